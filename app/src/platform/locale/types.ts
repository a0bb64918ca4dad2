/** The languages the device is set to, most preferred first, as BCP 47 tags ("en-GB"). */
export interface DeviceLocale {
  languages(): readonly string[];
}

/**
 * The region (ISO 3166 code, upper case) of the first tag that names one or implies one:
 * "en-GB" is GB; a bare "th" is TH, the region its language is most likely spoken in.
 * None when no tag says; an undetermined language ("und") says nothing.
 */
export function localeRegion(languages: readonly string[]): string | undefined {
  for (const tag of languages) {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      // Not a language tag: the next one may be.
      continue;
    }
    // "und" names no language, so the region it maximizes to is the world's default guess.
    const undetermined = locale.language === undefined || locale.language === 'und';
    const region = locale.region ?? (undetermined ? undefined : locale.maximize().region);
    if (region !== undefined && /^[A-Z]{2}$/.test(region)) return region;
  }
  return undefined;
}

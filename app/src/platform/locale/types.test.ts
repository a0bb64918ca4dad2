/*
 * Checks how localeRegion walks a preference list: an explicit region wins, a bare language is
 * maximized to its likeliest one, and tags that are invalid or say nothing are passed over.
 */
import { describe, expect, it } from 'vitest';
import { localeRegion } from './types';

describe('localeRegion', () => {
  // "es-419" has a region already, so it is not maximized; 419 fails the two-letter check and
  // "es-MX" decides.
  it.each<[string, readonly string[], string | undefined]>([
    ['a tag with its region', ['en-GB'], 'GB'],
    ['a language alone, by where it is most spoken', ['th'], 'TH'],
    ['the first tag that says', ['not a tag!', 'de-AT', 'en-US'], 'AT'],
    ['a script and a region', ['zh-Hant-TW'], 'TW'],
    ['a numeric area, which is no country', ['es-419', 'es-MX'], 'MX'],
    ['a language alone, spoken most in the US', ['en'], 'US'],
    ['an undetermined language, which implies no region', ['und'], undefined],
    ['an undetermined language, then one that says', ['und', 'fr-CA'], 'CA'],
    ['an undetermined language in a region', ['und-TW'], 'TW'],
    ['nothing but tags that are none', ['', 'en_US', 'x-private'], undefined],
    ['nothing', [], undefined],
  ])('%s: %j', (_, languages, region) => {
    expect(localeRegion(languages)).toBe(region);
  });
});

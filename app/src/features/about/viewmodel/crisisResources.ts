/** One helpline. */
export interface Resource {
  /** The organisation. */
  readonly name: string;
  /** What is shown and can be copied: a number or an instruction. */
  readonly contact: string;
  /** Hours, languages or region. */
  readonly note: string;
  /** What the card's action opens. */
  readonly uri: string;
  /** The regions it serves (ISO 3166 codes); empty for one open to anyone, anywhere. */
  readonly regions: readonly string[];
}

/** A titled group of helplines. */
export interface ResourceSection {
  readonly title: string;
  /** The region the section is for; none for the international one. */
  readonly region?: string;
  readonly resources: readonly Resource[];
}

/** A helpline reached by a call: the number with everything but digits and "+" dropped. */
export function phoneResource(
  number: string,
  note: string,
  name: string,
  regions: readonly string[] = [],
): Resource {
  return { name, contact: number, note, uri: `tel:${number.replace(/[^0-9+]/g, '')}`, regions };
}

/** A helpline reached by a text message of `keyword` to `shortCode`. */
export function textMessageResource(
  name: string,
  contact: string,
  note: string,
  shortCode: string,
  keyword: string,
  regions: readonly string[] = [],
): Resource {
  const query = new URLSearchParams({ body: keyword });
  return { name, contact, note, uri: `sms:${encodeURIComponent(shortCode)}?${query}`, regions };
}

/** A directory on the web, shown without its scheme. */
export function webResource(
  name: string,
  url: string,
  note: string,
  regions: readonly string[] = [],
): Resource {
  const contact = url.replace(/^[a-z]+:\/\//i, '').replace(/\/$/, '');
  return { name, contact, note, uri: url, regions };
}

/** The helpline directory of Befrienders Worldwide. */
export const befriendersDirectory = 'https://befrienders.org';

/** The helplines in the order shown when the device names no region. */
export const crisisResourceSections: readonly ResourceSection[] = [
  {
    title: 'Thailand',
    region: 'TH',
    resources: [
      phoneResource('02-713-6793', '24h - Thai and English', 'Samaritans of Thailand', ['TH']),
      phoneResource('1323', '24h - Thai', 'Department of Mental Health', ['TH']),
    ],
  },
  {
    title: 'International',
    resources: [
      textMessageResource(
        'Crisis Text Line',
        'Text HOME to 741741',
        'US, UK, Canada, Ireland',
        '741741',
        'HOME',
        ['US', 'GB', 'CA', 'IE'],
      ),
      webResource('Befrienders Worldwide', befriendersDirectory, 'Find a helpline near you'),
    ],
  },
];

const serves = (resource: Resource, region: string) => resource.regions.includes(region);

/**
 * The sections for someone in `region`: first those that serve it (the region's own, or one
 * holding a helpline for it, that helpline first), then those open to anyone, then the other
 * regions'. Ties keep the order above; no region keeps it all.
 */
export function crisisSectionsFor(
  region: string | undefined,
  sections: readonly ResourceSection[] = crisisResourceSections,
): readonly ResourceSection[] {
  if (region === undefined) return sections;
  const rank = (section: ResourceSection) => {
    if (section.region === region || section.resources.some((r) => serves(r, region))) return 0;
    return section.region === undefined ? 1 : 2;
  };
  return sections
    .map((section) => ({
      ...section,
      resources: [
        ...section.resources.filter((r) => serves(r, region)),
        ...section.resources.filter((r) => !serves(r, region)),
      ],
    }))
    .sort((a, b) => rank(a) - rank(b));
}

/** The snack bar for a link the device cannot open. */
export function cannotOpenMessage(uri: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return `This device can't open ${scheme}: links. Long press to copy the contact instead.`;
}

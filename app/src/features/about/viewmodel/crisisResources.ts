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
}

/** A helpline reached by a call: the number with everything but digits and "+" dropped. */
export function phoneResource(number: string, note: string, name: string): Resource {
  return { name, contact: number, note, uri: `tel:${number.replace(/[^0-9+]/g, '')}` };
}

/** A helpline reached by a text message of `keyword` to `shortCode`. */
export function textMessageResource(
  name: string,
  contact: string,
  note: string,
  shortCode: string,
  keyword: string,
): Resource {
  const query = new URLSearchParams({ body: keyword });
  return { name, contact, note, uri: `sms:${encodeURIComponent(shortCode)}?${query}` };
}

/** A directory on the web, shown without its scheme. */
export function webResource(name: string, url: string, note: string): Resource {
  return { name, contact: url.replace(/^[a-z]+:\/\//i, '').replace(/\/$/, ''), note, uri: url };
}

/** The helpline directory of Befrienders Worldwide. */
export const befriendersDirectory = 'https://befrienders.org';

export const crisisResourceSections: ReadonlyArray<{
  readonly title: string;
  readonly resources: readonly Resource[];
}> = [
  {
    title: 'Thailand',
    resources: [
      phoneResource('02-713-6793', '24h - Thai and English', 'Samaritans of Thailand'),
      phoneResource('1323', '24h - Thai', 'Department of Mental Health'),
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
      ),
      webResource('Befrienders Worldwide', befriendersDirectory, 'Find a helpline near you'),
    ],
  },
];

/** The snack bar for a link the device cannot open. */
export function cannotOpenMessage(uri: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return `This device can't open ${scheme}: links. Long press to copy the contact instead.`;
}

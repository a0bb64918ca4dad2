/*
 * Tests the helpline data and the pure functions around it, with no rendering. The full list is
 * pinned first, then the order for different regions, then the message for a link that cannot be
 * opened. Most cases use the real list; one passes its own sections to show the ordering inside a
 * section.
 */
import { describe, expect, it } from 'vitest';
import {
  cannotOpenMessage,
  crisisResourceSections,
  crisisSectionsFor,
  phoneResource,
  webResource,
} from './crisisResources';

describe('the crisis resources', () => {
  it('list the helplines in order, each with the link its card opens', () => {
    // Names, contacts, notes and links are spelled out in full, so any change to a helpline has to
    // be made here as well.
    expect(
      crisisResourceSections.map(({ title, resources }) => [
        title,
        resources.map(({ name, contact, note, uri }) => [name, contact, note, uri]),
      ]),
    ).toEqual([
      [
        'Thailand',
        [
          ['Samaritans of Thailand', '02-713-6793', '24h - Thai and English', 'tel:027136793'],
          ['Department of Mental Health', '1323', '24h - Thai', 'tel:1323'],
        ],
      ],
      [
        'International',
        [
          [
            'Crisis Text Line',
            'Text HOME to 741741',
            'US, UK, Canada, Ireland',
            'sms:741741?body=HOME',
          ],
          [
            'Befrienders Worldwide',
            'befrienders.org',
            'Find a helpline near you',
            'https://befrienders.org',
          ],
        ],
      ],
    ]);
  });

  // Sections are ranked 0 if they serve the region, 1 if they name no region and 2 otherwise. For
  // IE, International ranks 0 through the Crisis Text Line and Thailand 2. For DE, International
  // ranks 1 and Thailand 2, which gives the same order for another reason.
  it.each<[string, string | undefined, string[]]>([
    [
      'no region keeps the order',
      undefined,
      [
        'Thailand',
        'Samaritans of Thailand',
        'Department of Mental Health',
        'International',
        'Crisis Text Line',
        'Befrienders Worldwide',
      ],
    ],
    [
      'Thailand starts with its own',
      'TH',
      [
        'Thailand',
        'Samaritans of Thailand',
        'Department of Mental Health',
        'International',
        'Crisis Text Line',
        'Befrienders Worldwide',
      ],
    ],
    [
      'Ireland starts with the helpline that serves it',
      'IE',
      [
        'International',
        'Crisis Text Line',
        'Befrienders Worldwide',
        'Thailand',
        'Samaritans of Thailand',
        'Department of Mental Health',
      ],
    ],
    [
      'a region with no helpline of its own starts with those open to anyone',
      'DE',
      [
        'International',
        'Crisis Text Line',
        'Befrienders Worldwide',
        'Thailand',
        'Samaritans of Thailand',
        'Department of Mental Health',
      ],
    ],
  ])('%s (%s)', (_, region, order) => {
    // Titles and names are flattened into one list, so a single comparison covers the order of the
    // sections and of the helplines within them.
    expect(
      crisisSectionsFor(region).flatMap(({ title, resources }) => [
        title,
        ...resources.map((r) => r.name),
      ]),
    ).toEqual(order);
  });

  it('puts a helpline for the region first within its section', () => {
    // The US line is given second, so it has to move ahead of "Anywhere", which lists no regions
    // and therefore does not count as serving US.
    const sections = crisisSectionsFor('US', [
      {
        title: 'International',
        resources: [
          webResource('Anywhere', 'https://example.org', 'Open to all'),
          phoneResource('988', '24h', 'US line', ['US']),
        ],
      },
    ]);
    expect(sections[0]!.resources.map((r) => r.name)).toEqual(['US line', 'Anywhere']);
  });

  // The scheme is what stands before the first colon, so the number and the query of
  // "sms:741741?body=HOME" stay out of the message.
  it.each<[string, string]>([
    ['tel:1323', "This device can't open tel: links. Long press to copy the contact instead."],
    [
      'sms:741741?body=HOME',
      "This device can't open sms: links. Long press to copy the contact instead.",
    ],
    [
      'https://befrienders.org',
      "This device can't open https: links. Long press to copy the contact instead.",
    ],
  ])('a device that cannot open %s says so', (uri, message) => {
    expect(cannotOpenMessage(uri)).toBe(message);
  });
});

/*
 * Checks how a base URL and a page's origin combine into the server address shown to the user.
 */
import { describe, expect, it } from 'vitest';
import { analysisServerAddress } from './analysisServer';

describe('analysisServerAddress', () => {
  it.each<[string, string, string]>([
    ['', 'http://127.0.0.1:8380', 'http://127.0.0.1:8380'],
    ['https://analysis.example.org', 'http://127.0.0.1:8380', 'https://analysis.example.org'],
    ['https://example.org/orvane/', 'http://127.0.0.1:8380', 'https://example.org/orvane'],
    ['/analysis', 'https://journal.example.org', 'https://journal.example.org/analysis'],
  ])('base URL "%s" on a page from %s is %s', (baseUrl, origin, address) => {
    expect(analysisServerAddress(baseUrl, origin)).toBe(address);
  });
});

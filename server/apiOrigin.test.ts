/*
 * Checks how a configured analysis server address turns into extra connect origins, and how these
 * reach the Content-Security-Policy header. The first group calls analysisConnectSources directly;
 * the second hands its result to createServerApp and reads the header of an answer.
 */
import { describe, expect, it } from 'vitest';
import { analysisConnectSources } from './apiOrigin';
import { createServerApp } from './app';

describe('analysisConnectSources', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['  ', []],
    ['https://analysis.example.org', ['https://analysis.example.org']],
    ['https://analysis.example.org/api/base/?x=1#y', ['https://analysis.example.org']],
    ['http://127.0.0.1:8414/', ['http://127.0.0.1:8414']],
    ['HTTPS://Analysis.Example.org:443', ['https://analysis.example.org']],
  ])('%j allows %j', (value, sources) => {
    expect(analysisConnectSources(value)).toEqual(sources);
  });

  // The ftp address parses and fails only at the protocol check. The last entry fails in parsing,
  // as a host holds no space, so its "; script-src" part never reaches the policy.
  it.each([
    ['analysis.example.org', /full web address/],
    ['/api', /full web address/],
    ['ftp://analysis.example.org', /http:\/\/ or https:\/\//],
    ["https://a.example.org; script-src 'unsafe-inline'", /full web address/],
  ])('refuses %j', (value, message) => {
    expect(() => analysisConnectSources(value)).toThrow(message);
  });
});

describe('the policy of a server with an analysis server elsewhere', () => {
  const policy = async (apiBaseUrl: string) => {
    const app = createServerApp({
      appRoot: 'missing',
      connectSources: analysisConnectSources(apiBaseUrl),
    });
    const csp = (await app.request('/api/v1/health')).headers.get('content-security-policy');
    // Splitting into directives makes toContain compare a whole directive, so one source too many
    // fails the test.
    return (csp ?? '').split('; ');
  };

  it('lets the page connect to its own origin and that one origin only', async () => {
    const directives = await policy('https://analysis.example.org/v2');
    expect(directives).toContain("connect-src 'self' https://analysis.example.org");
    expect(directives.filter((d) => d.includes('analysis.example.org'))).toHaveLength(1);
  });

  it('keeps the page to its own origin without one', async () => {
    expect(await policy('')).toContain("connect-src 'self'");
  });
});

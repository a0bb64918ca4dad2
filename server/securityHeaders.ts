/**
 * Headers of every answer. The app loads nothing from elsewhere: scripts, styles, fonts and
 * workers come from this origin; the analysis server may live at another origin (a build
 * setting), which is the only other place the app may connect to.
 */
export function securityHeaders(
  extraConnectSources: readonly string[] = [],
): Record<string, string> {
  const connect = ["'self'", ...extraConnectSources].join(' ');
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': 'microphone=(self), camera=(), geolocation=()',
  };
}

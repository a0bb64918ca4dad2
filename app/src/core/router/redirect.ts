import { normalizeLocation, parseLocation } from './location';
import { type LocationMatch, matchLocation } from './matching';
import type { RouteTable } from './routes';

/**
 * The app-wide redirect, run before every navigation is built: given the location about to
 * be shown, the location to go to instead, or null to show it.
 */
export type Redirect = (location: string) => string | null;

/** A chain of more redirects than the limit: the navigation cannot be resolved. */
export class RoutingError extends Error {
  override readonly name = 'RoutingError';
}

export const defaultRedirectLimit = 5;

/** Onboarding first: nothing else is shown until it is done, and it is not shown again after. */
export function onboardingRedirect(isOnboardingComplete: () => boolean): Redirect {
  return (location) => {
    const atOnboarding = parseLocation(location).path === '/onboarding';
    const complete = isOnboardingComplete();
    if (!complete && !atOnboarding) return '/onboarding';
    if (complete && atOnboarding) return '/home';
    return null;
  };
}

export interface Resolution {
  /** The location finally shown, after every redirect. */
  readonly location: string;
  readonly match: Exclude<LocationMatch, { type: 'redirect' }>;
}

/**
 * Follows the app redirect and the table's own redirects until a location stays put.
 * The app redirect runs first, so that it also guards locations the table sends elsewhere.
 */
export function resolveLocation(
  table: RouteTable,
  location: string,
  redirect: Redirect,
  limit: number = defaultRedirectLimit,
): Resolution {
  const chain = [normalizeLocation(location)];
  for (;;) {
    const current = chain[chain.length - 1] ?? '/';
    const match = matchLocation(table, current);
    const redirected = redirect(current);
    const appTarget =
      redirected === null || normalizeLocation(redirected) === current ? null : redirected;
    if (appTarget === null && match.type !== 'redirect') return { location: current, match };
    chain.push(normalizeLocation(appTarget ?? (match.type === 'redirect' ? match.to : current)));
    if (chain.length - 1 > limit) {
      throw new RoutingError(`Too many redirects: ${chain.join(' => ')}`);
    }
  }
}

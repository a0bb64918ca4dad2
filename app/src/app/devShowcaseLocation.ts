import { parseLocation } from '../core/router';

/**
 * The theme showcase's location: a development page outside the route table, linked from
 * nowhere, shown without the router (and so without the onboarding redirect).
 */
export const devShowcaseLocation = '/dev/theme';

export function isDevShowcaseLocation(location: string): boolean {
  return parseLocation(location).path === devShowcaseLocation;
}

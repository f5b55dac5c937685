/*
 * Merges the handlers of the service modules into one table from request path to endpoint, the
 * form StandIn's constructor takes.
 */
import { coordinateEndpoints } from './endpoints/coordinates';
import { geoDistanceEndpoints } from './endpoints/geo-distance';
import { geoReferenceEndpoints } from './endpoints/geo-reference';
import { landDataEndpoints } from './endpoints/land-data';
import { login, LOGIN_PATH } from './endpoints/login';
import { masterEndpoints } from './endpoints/masters';
import { uploadEndpoints } from './endpoints/upload';
import type { Endpoint } from './stand-in';

/** Every web-service path the stand-in answers; each service adds its own here. */
export function standInEndpoints(): Record<string, Endpoint> {
  // Later spreads win if two modules name the same path. Each call builds a new table, with its
  // own upload counts.
  return {
    [LOGIN_PATH]: login,
    ...landDataEndpoints(),
    ...geoDistanceEndpoints(),
    ...masterEndpoints(),
    ...coordinateEndpoints(),
    ...uploadEndpoints(),
    ...geoReferenceEndpoints(),
  };
}

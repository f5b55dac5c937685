/*
 * Answers the crop-wise distance service with the fixture limits, whatever body is sent.
 */
import { fixtureGeoLimits } from '../fixtures/village';
import { json, type Endpoint } from '../stand-in';
import { listReply } from './reply';

export function geoDistanceEndpoints(): Record<string, Endpoint> {
  return {
    '/tilloraWS/public/fGeoDistanceByCropwise': () => json(listReply(fixtureGeoLimits())),
  };
}

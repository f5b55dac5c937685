/*
 * Answers the boundary-point download from fixture points, for one village and an inclusive range
 * of survey numbers.
 */
import { fixtureBoundaryPoints, fixtureVillage } from '../fixtures/village';
import { json, type Endpoint } from '../stand-in';
import { listReply, member } from './reply';

const WHOLE = /^\d+$/;

/** The boundary points of the village's survey numbers from..to. */
export function coordinateEndpoints(): Record<string, Endpoint> {
  return {
    '/tilloraWS/public/fdownloadCoordinatesFromSurveyNo': (body) => {
      const from = member(body, 'FromSurveyNumber');
      const to = member(body, 'ToSurveyNumber');
      // Both ends must arrive as digit strings; a JSON number, a sign or an empty text is refused
      // before the village is looked at.
      if (typeof from !== 'string' || typeof to !== 'string' || !WHOLE.test(from) || !WHOLE.test(to)) {
        return json(listReply([], '0', 'Invalid Survey Number'));
      }
      if (member(body, 'villageCode') !== fixtureVillage.villageCode) return json(listReply([], '0', 'No Data Found'));
      const lo = Number(from);
      const hi = Number(to);
      // Compared as numbers: '2' to '10' keeps 2 and 10, though as text '10' sorts before '2'. A
      // reversed range gives an empty list, still with status '1'.
      const points = fixtureBoundaryPoints().filter((p) => {
        const n = Number(p.cr_wsno);
        return n >= lo && n <= hi;
      });
      return json(listReply(points));
    },
  };
}

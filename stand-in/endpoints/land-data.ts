import { fixtureLandRecords, fixtureVillage } from '../fixtures/village';
import { json, type Endpoint } from '../stand-in';
import { listReply, member } from './reply';

/** The land records of the village asked for; any other village is refused. */
export function landDataEndpoints(): Record<string, Endpoint> {
  return {
    '/tilloraWS/public/fdownloadCropData': (body) =>
      member(body, 'villageCode') === fixtureVillage.villageCode
        ? json(listReply(fixtureLandRecords()))
        : json(listReply([], '0', 'No Records Found')),
  };
}

import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import { globals } from '../../shell/globals';
import { failureText } from '../../shell/helpers/failure-text';
import { storeLandStream } from './land-data-store';
import { inThreadLandReplies } from './land-reply';
import { APP_VERSION, WEB_SERVICE_PATH, type DownloadDeps } from './web-service';

export const LAND_DATA_PATH = `${WEB_SERVICE_PATH}/fdownloadCropData`;

/** One header only, with no charset parameter. */
const LAND_DATA_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

/** The server said no; its message is shown word for word. */
class LandDataRefusal extends Error {
  override readonly name = 'LandDataRefusal';
}

/** The reply could not be read: `shown` is the text for the screen, the message the detail for the log. */
class UnreadableLandReply extends Error {
  override readonly name = 'UnreadableLandReply';
  constructor(
    readonly shown: string,
    detail: string,
  ) {
    super(detail);
  }
}

/**
 * Downloads the land records of the chosen village and stores them in one
 * transaction. Yields the number of records the reply listed; fails with the
 * server's message when it refuses, else with a plain account of what went
 * wrong, and then nothing is written. The request is sent and its reply read
 * by `landReplies` (off the page's thread in the app) a chunk at a time, each
 * chunk stored while the next is read; the transaction commits only once
 * every record has converted.
 */
export async function getDownloadData(deps: Pick<DownloadDeps, 'http' | 'database' | 'landReplies'>): Promise<number> {
  const body = {
    districtCode: globals.wbdcode,
    villageCode: globals.wbvcode,
    year: globals.activeCropYear,
    season: globals.activeSeason,
    userId: globals.userId,
    version: APP_VERSION,
  };
  log.info('Download input request :', JSON.stringify(body));
  const villageCode = globals.wbvcode;
  try {
    const replies = deps.landReplies ?? inThreadLandReplies;
    const request = { http: deps.http, path: LAND_DATA_PATH, body: JSON.stringify(body), headers: LAND_DATA_HEADERS };
    const reply = await replies.fetch(request, villageCode);
    const db = await deps.database.dataBase;
    // the rows are stored as they are read, in one transaction that a failure rolls back whole
    const { value: count, stored } = await storeLandStream(db, async (store) => {
      const read = await reply.read(store);
      // names, identity and mobile numbers stay out of the log: only the reply's status and counts go in
      log.info('Download output response :', read.logged);
      if (read.kind === 'refused') throw new LandDataRefusal(read.message);
      if (read.kind === 'unreadable') throw new UnreadableLandReply(read.shown, read.detail);
      return read.count;
    });
    log.info(
      'Download stored :',
      `${count} records: ${stored.inserted} new, ${stored.refreshed} refreshed, ${count - stored.inserted - stored.refreshed} left as they were`,
    );
    return count;
  } catch (e) {
    if (!(e instanceof LandDataRefusal)) log.info('Download failed :', errorDetail(e));
    throw new Error(e instanceof UnreadableLandReply ? e.shown : failureText(e), { cause: e });
  }
}

import { failureText } from '../../shell/helpers/failure-text';
import { getDownloadData } from '../../data/downloads/get-download-data';
import type { DownloadDeps } from '../../data/downloads/web-service';
import { landDataMessage } from './home-texts';

/** "Download Land Data": the text of its message dialog, the failure's own text when it failed. */
export async function downloadLandData(deps: Pick<DownloadDeps, 'http' | 'database'>): Promise<string> {
  try {
    return landDataMessage(await getDownloadData(deps));
  } catch (e) {
    return failureText(e);
  }
}

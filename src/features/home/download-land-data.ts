import { failureText } from '../../data/downloads/download-outcome';
import { getDownloadData } from '../../data/downloads/get-download-data';
import { landDataMessage } from './home-texts';

/** "Download Land Data": the text of its message dialog, the failure's own text when it failed. */
export async function downloadLandData(): Promise<string> {
  try {
    return landDataMessage(await getDownloadData());
  } catch (e) {
    return failureText(e);
  }
}

export const HOME_LOADING_TEXT = 'Loading..';
export const MASTERS_UPDATED = 'Master Data Updated Successfully';
export const NO_RECORDS_DOWNLOADED = 'No Records Downloaded';
export const RECORDS_DOWNLOADED = ' Records Downloaded';
export const LOGOUT_QUESTION = 'Are you sure want to exit..';
export const ROLE_CAPTION = 'VAA/VHA/VSA';
export const REPORTS_HEADING = 'Reports';

/** The result of "Download Land Data": 25 records give "25 Records Downloaded". */
export function landDataMessage(count: number): string {
  return count !== 0 ? `${count}${RECORDS_DOWNLOADED}` : NO_RECORDS_DOWNLOADED;
}

/** Names the steps of "Update Masters" that failed; every old master row of those stays. */
export function mastersFailedMessage(failed: readonly string[], steps: number): string {
  if (failed.length >= steps) return 'Master Data Not Updated: every download failed, the old master data is kept';
  return `Master Data Update Failed for: ${failed.join(', ')}`;
}

export const UPLOAD_TO_SERVER_TITLE = 'Upload To Server';
export const UPLOAD_LIST_EMPTY = 'Upload to server list is Empty';
export const UPLOAD_OFFLINE = 'Please connect to internet for upload to server';
export const DATA_UPLOADED = 'Data Uploaded to Server';

// Our own texts for what the server's answer leaves unsaid.
const NOT_MARKED = 'Nothing was marked as uploaded and the record stays in the list';

/** The request went out and no answer came back (a hang-up, a time-out): the server may or may not have it. */
export const LOST_REPLY_TEXT = `No reply came from the server, so the upload may not have reached it. ${NOT_MARKED}; try again later.`;
export const EMPTY_REPLY_TEXT = `The server's reply was empty, so the upload was not confirmed. ${NOT_MARKED}; try again.`;

/** `detail`: what was wrong with the reply, when it can be said plainly. */
export function unreadableReplyText(detail: string | null): string {
  return `The server's reply could not be read${detail === null ? '' : ` (${detail})`}. ${NOT_MARKED}.`;
}

/** The upload failed on the phone before it went out. */
export const NOT_SENT = 'The upload could not be sent';

export function httpStatusText(status: number): string {
  return `The server answered with HTTP status ${status}. ${NOT_MARKED}; try again later.`;
}

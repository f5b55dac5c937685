/*
 * Sends one record's rows to the upload service and turns whatever happens into a verdict with a
 * message. `send` encodes the model, logs a reduced copy, posts the body and lets
 * `judgeUploadReply` decide on the answer; `getUploadServer` then shows the verdict as a single
 * toast. Failures inside `send` become refused verdicts instead of exceptions.
 */
import { failureText, loggedFailureText } from '../../shell/helpers/failure-text';
import { HttpRequestError, type HttpClient } from '../../platform/http/http-client';
import { log } from '../../platform/log';
import { headers } from '../../shell/helpers/headers';
import { MaskingText } from '../../shell/helpers/masking-text';
import { DATA_UPLOADED, LOST_REPLY_TEXT, NOT_SENT } from './upload-texts';
import { judgeUploadReply, uploadReplyText, type UploadVerdict } from './upload-reply';
import type { UploadToServerModel } from './upload-to-server-model';
import { encodeWire, type WireValue } from './wire-json';

export const UPLOAD_PATH = '/tilloraWS/public/finsertCropBookingDetailsGeoReffered';

/** The JSON headers, with the charset the body is sent in. */
export const UPLOAD_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  ...headers,
  'content-type': 'application/json; charset=utf-8',
});

export interface UploadToServerRepoDeps {
  http: HttpClient;
  toasts: { showErrorMessage(message: string): void; showSuccessMessage(message: string): void };
}

type WireObject = { readonly [key: string]: WireValue };

/** The request as the log may hold it: identity numbers masked, photos left out. */
export function requestForLog(model: UploadToServerModel): string {
  const wire = model.toWire();
  const entries = model.objCropsEntry.map((e): WireObject => {
    const uid = e.wire.cr_farmeruid;
    // An id that is not a string is logged as null, so no value goes into the log unmasked.
    return { ...e.wire, cr_farmeruid: typeof uid === 'string' ? MaskingText.aadharTextMasking(uid) : null };
  });
  const images = model.cropImageBean.map((b): WireObject => {
    // Rest destructuring builds a new object without the photo; the row in the model keeps it for
    // the real request.
    const { image: _photo, ...rest } = b.wire;
    return rest;
  });
  return encodeWire({ ...wire, objCropsEntry: entries, cropImageBean: images });
}

/** The upload web service: one land record's rows per call. */
export class UploadToServerRepo {
  constructor(private readonly deps: UploadToServerRepoDeps) {}

  /** "Data Uploaded to Server" when the server accepted the rows, else null; shows its own toasts, never throws. */
  postUploadToServer(model: UploadToServerModel): Promise<string | null> {
    return this.getUploadServer(model);
  }

  async getUploadServer(model: UploadToServerModel): Promise<string | null> {
    const verdict = await this.send(model);
    if (verdict.accepted) this.deps.toasts.showSuccessMessage(verdict.message);
    else this.deps.toasts.showErrorMessage(verdict.message);
    // Callers get the fixed constant, not the server's message, so they can compare against it.
    return verdict.accepted ? DATA_UPLOADED : null;
  }

  private async send(model: UploadToServerModel): Promise<UploadVerdict> {
    try {
      // Encoding comes before the post: a NaN throws here and nothing is sent.
      const body = encodeWire(model.toWire());
      log.debug('Upload To Server Input: ', requestForLog(model));
      let reply;
      try {
        reply = await this.deps.http.post(UPLOAD_PATH, body, UPLOAD_HEADERS);
      } catch (e) {
        // Just a failed request counts as a lost reply; other errors go on to the outer catch.
        if (!(e instanceof HttpRequestError)) throw e;
        log.error('Upload To Server', `no reply: ${e.message}`);
        return { accepted: false, message: LOST_REPLY_TEXT };
      }
      // The body is logged for status 200 alone; other replies leave their status number.
      if (reply.status === 200)
        log.debug(
          'Upload To Server Output: ',
          safeText(() => uploadReplyText(reply)),
        );
      else log.info('Upload To Server', `HTTP ${reply.status}`);
      return judgeUploadReply(reply);
    } catch (e) {
      return { accepted: false, message: loggedFailureText('Upload To Server', e, NOT_SENT) };
    }
  }
}

/**
 * Keeps a failure to read the reply for the log from skipping the verdict in `send`.
 */
function safeText(read: () => string): string {
  try {
    return read();
  } catch (e) {
    return `(unreadable: ${failureText(e)})`;
  }
}

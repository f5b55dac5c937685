import { asList, asMap, requireText, type JsonMap } from '../../data/json-read';

/** One element of the upload reply; both members must be texts. */
export class UploadToServerModelResonse {
  constructor(
    readonly status: string,
    readonly msg: string,
  ) {}

  static fromJson(json: JsonMap): UploadToServerModelResonse {
    return new UploadToServerModelResonse(requireText(json, 'status'), requireText(json, 'msg'));
  }

  toJson(): Record<string, string> {
    return { status: this.status, msg: this.msg };
  }
}

/** The reply body: a JSON list of {status, msg}; anything else fails. */
export function uploadToServerModelResonseFromJson(text: string): UploadToServerModelResonse[] {
  return asList(JSON.parse(text) as unknown, 'The reply').map((e) =>
    UploadToServerModelResonse.fromJson(asMap(e, 'An element of the reply')),
  );
}

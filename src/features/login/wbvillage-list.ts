/*
 * Reads one village entry from a login reply into an immutable value and writes it back as a plain
 * record under the same four keys.
 */
import { asMap } from '../../data/json-read';
import { repairIfLatin1, type DecodedText } from '../../platform/http/reply-text';
import { jsonText } from './json-text';

export type ReplyDecoding = Pick<DecodedText, 'latin1'>;

/** One revenue village of the user, as the login reply lists it. */
export class WbvillageList {
  constructor(
    readonly wbvname: string,
    readonly jioreference: string,
    readonly wbvcode: string,
    readonly villEngName: string,
  ) {}

  /**
   * Throughout, jsonText reads the values; wbvname alone also passes through repairIfLatin1, which
   * needs `decoded` to know how the reply's text was decoded.
   */
  static fromJson(value: unknown, decoded: ReplyDecoding): WbvillageList {
    const json = asMap(value, 'A "wbvillageList" element');
    return new WbvillageList(
      repairIfLatin1(jsonText(json.wbvname), decoded),
      jsonText(json.jioreference),
      jsonText(json.wbvcode),
      jsonText(json.villEngName),
    );
  }

  toJson(): Record<string, string> {
    return {
      wbvname: this.wbvname,
      jioreference: this.jioreference,
      wbvcode: this.wbvcode,
      villEngName: this.villEngName,
    };
  }
}

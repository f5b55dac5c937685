/*
 * Reads the villages out of the reply object and writes them back in the same nested shape. The
 * decoding that came with the reply is handed on to each entry's parser, and the entries keep
 * their order.
 */
import { asList, asMap } from '../../data/json-read';
import { WbvillageList, type ReplyDecoding } from './wbvillage-list';

/** The user's villages; the reply nests the list under "wbvillageList" twice. */
export class VillageList {
  constructor(readonly wbvillageList: readonly WbvillageList[]) {}

  static fromJson(value: unknown, decoded: ReplyDecoding): VillageList {
    const json = asMap(value, '"wbvillageList"');
    const list = asList(json.wbvillageList, 'The inner "wbvillageList"');
    return new VillageList(list.map((v) => WbvillageList.fromJson(v, decoded)));
  }

  toJson(): Record<string, unknown> {
    return { wbvillageList: this.wbvillageList.map((v) => v.toJson()) };
  }
}

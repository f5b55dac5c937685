/*
 * Turns one details object of the login reply into a record of texts plus an optional village
 * list, and back into a plain object. One key list drives the type of the fields, the reading and
 * the writing, so all three keep the same names and order. Reading goes key by key through
 * jsonText, with exceptions for the village list, farmertype and two names that may need their
 * encoding repaired.
 */
import { asMap, type JsonMap } from '../../data/json-read';
import { repairIfLatin1 } from '../../platform/http/reply-text';
import type { UserDetailsValues } from '../../shell/preferences/user-details';
import { jsonText } from './json-text';
import { VillageList } from './village-list';
import type { ReplyDecoding } from './wbvillage-list';

/** The reply's keys, in the reply's order. */
export const DETAILS_KEYS = [
  'wbmcode',
  'lgdmcode',
  'lgdvcode',
  'farmertype',
  'mname',
  'userid',
  'vcode',
  'uid',
  'activeSeason',
  'mobilenum',
  'wbvcode',
  'wbdcode',
  'loginuid',
  'dailyLimit',
  'dname',
  'lgddcode',
  'activeCropYear',
  'roleId',
  'vsname',
  'errorMsg',
  'seasonEndDate',
  'seasonStartDate',
  'vname',
  'mcode',
  'rolesList',
  'vscode',
  'name',
  'wbvillageList',
  'dcode',
  'status',
  'distEngName',
  'mandEngName',
] as const;

/**
 * Each key except the village list holds a string, even where the reply sent a number or a list.
 */
type TextKey = Exclude<(typeof DETAILS_KEYS)[number], 'wbvillageList'>;

export type DetailsBeansFields = { readonly [K in TextKey]: string } & { readonly wbvillageList: VillageList | null };

/** Local-language names that arrive as UTF-8 bytes. */
const REPAIRED: ReadonlySet<string> = new Set(['mname', 'dname']);

/** The user's codes, names, season and role from the login reply. */
export class DetailsBeans implements UserDetailsValues {
  /**
   * The exclamation marks are needed because the constructor fills the fields through
   * Object.assign, which the compiler cannot follow. A key added to DETAILS_KEYS needs a field
   * here too, or this[key] in toJson no longer compiles.
   */
  readonly wbmcode!: string;
  readonly lgdmcode!: string;
  readonly lgdvcode!: string;
  readonly farmertype!: string;
  readonly mname!: string;
  readonly userid!: string;
  readonly vcode!: string;
  readonly uid!: string;
  readonly activeSeason!: string;
  readonly mobilenum!: string;
  readonly wbvcode!: string;
  readonly wbdcode!: string;
  readonly loginuid!: string;
  readonly dailyLimit!: string;
  readonly dname!: string;
  readonly lgddcode!: string;
  readonly activeCropYear!: string;
  readonly roleId!: string;
  readonly vsname!: string;
  readonly errorMsg!: string;
  readonly seasonEndDate!: string;
  readonly seasonStartDate!: string;
  readonly vname!: string;
  readonly mcode!: string;
  readonly rolesList!: string;
  readonly vscode!: string;
  readonly name!: string;
  readonly wbvillageList!: VillageList | null;
  readonly dcode!: string;
  readonly status!: string;
  readonly distEngName!: string;
  readonly mandEngName!: string;

  /**
   * Copies the values as given; conversion and repair happen in fromJson.
   */
  constructor(fields: DetailsBeansFields) {
    Object.assign(this, fields);
  }

  /**
   * Throws when the value is not an object, while a missing key is no failure: an empty object
   * gives a full record.
   */
  static fromJson(value: unknown, decoded: ReplyDecoding): DetailsBeans {
    const json: JsonMap = asMap(value, 'The first "detailsBeans" element');
    const fields: Record<string, unknown> = {};
    for (const key of DETAILS_KEYS) {
      // Three outcomes for an absent or null value: the village list becomes null, farmertype
      // becomes an empty text, and the others become the four-letter text "null". Code that tests
      // such a field for emptiness must therefore compare with "null" as well.
      const v = json[key];
      if (key === 'wbvillageList')
        fields[key] = v === null || v === undefined ? null : VillageList.fromJson(v, decoded);
      else if (key === 'farmertype' && (v === null || v === undefined)) fields[key] = '';
      else fields[key] = REPAIRED.has(key) ? repairIfLatin1(jsonText(v), decoded) : jsonText(v);
    }
    return new DetailsBeans(fields as DetailsBeansFields);
  }

  /**
   * Writes the converted values, not the ones received: a wbvcode that came as 1234 goes out as
   * "1234", and an absent name goes out as the text "null".
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of DETAILS_KEYS)
      out[key] = key === 'wbvillageList' ? (this.wbvillageList?.toJson() ?? null) : this[key];
    return out;
  }
}

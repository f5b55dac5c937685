import { asList, asMap, requireText } from '../../data/json-read';
import { DetailsBeans } from './details-beans';
import type { ReplyDecoding } from './wbvillage-list';

/** The successful login reply ("response"): held by the login view model, listed by the village selection. */
export class LoginModel {
  constructor(
    readonly msg: string,
    /** Set to "0" when a later login attempt fails. */
    public status: string,
    readonly detailsBeans: DetailsBeans,
  ) {}

  static fromJson(value: unknown, decoded: ReplyDecoding): LoginModel {
    const json = asMap(value, '"response"');
    const msg = requireText(json, 'msg');
    const status = requireText(json, 'status');
    const beans = json.detailsBeans;
    const first = beans === null || beans === undefined ? {} : asList(beans, '"detailsBeans"')[0];
    return new LoginModel(msg, status, DetailsBeans.fromJson(first, decoded));
  }

  toJson(): Record<string, unknown> {
    return { msg: this.msg, status: this.status, detailsBeans: this.detailsBeans.toJson() };
  }
}

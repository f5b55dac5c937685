import { asList, asMap, requireText, type JsonMap } from '../../../data/json-read';

export interface LoginResponseFields {
  readonly districtName: string;
  readonly mandelName: string;
  readonly villageName: string;
  readonly villageCode: string;
  readonly fYear: string;
  readonly userId: string;
  /** A salted verifier of the password proof, never the proof itself. */
  readonly userPwd: string;
  readonly loginVroSerialNo: string;
  /** Local time of the last successful online login; the offline window starts here. */
  readonly downloadTime: string;
  readonly cropSeasonSelected: string;
  readonly lastWebLoginTime: string;
}

/** One row of `login_response_table`: the offline copy of a user's last online login. */
export class LoginResponseTable implements LoginResponseFields {
  readonly districtName!: string;
  readonly mandelName!: string;
  readonly villageName!: string;
  readonly villageCode!: string;
  readonly fYear!: string;
  readonly userId!: string;
  readonly userPwd!: string;
  readonly loginVroSerialNo!: string;
  readonly downloadTime!: string;
  readonly cropSeasonSelected!: string;
  readonly lastWebLoginTime!: string;

  constructor(fields: LoginResponseFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LoginResponseTable {
    const json: JsonMap = asMap(value, 'A login row');
    const t = json.downloadTime;
    return new LoginResponseTable({
      districtName: requireText(json, 'districtName'),
      mandelName: requireText(json, 'mandelName'),
      villageName: requireText(json, 'villageName'),
      villageCode: requireText(json, 'villageCode'),
      fYear: requireText(json, 'fYear'),
      userId: requireText(json, 'userId'),
      userPwd: requireText(json, 'userPwd'),
      loginVroSerialNo: requireText(json, 'loginVroSerialNo'),
      downloadTime: t === null || t === undefined ? '' : requireText(json, 'downloadTime'),
      cropSeasonSelected: requireText(json, 'cropSeasonSelected'),
      lastWebLoginTime: requireText(json, 'lastWebLoginTime'),
    });
  }

  /** The written keys; the time stamp goes under "downLoadTime", which the table matches to `downloadTime`. */
  toJson(): Record<string, string> {
    return {
      districtName: this.districtName,
      mandelName: this.mandelName,
      villageName: this.villageName,
      villageCode: this.villageCode,
      fYear: this.fYear,
      userId: this.userId,
      userPwd: this.userPwd,
      loginVroSerialNo: this.loginVroSerialNo,
      downLoadTime: this.downloadTime,
      cropSeasonSelected: this.cropSeasonSelected,
      lastWebLoginTime: this.lastWebLoginTime,
    };
  }
}

export function loginResponseTableFromJson(text: string): LoginResponseTable[] {
  return asList(JSON.parse(text), 'The login rows').map((r) => LoginResponseTable.fromJson(r));
}

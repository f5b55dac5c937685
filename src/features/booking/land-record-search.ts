import type { DownloadDataModel } from '../../data/land-records/download-data-model';

export const SEARCH_KHATA = 0;
export const SEARCH_SURVEY = 1;
export const SEARCH_CCRC = 2;
export const SEARCH_AADHAR = 3;
export const SEARCH_NAME = 4;
/** Applies no filter: a chip tap shows the whole kept list with it. */
export const SEARCH_ALL = 6;

const FIELDS: Readonly<Record<number, (r: DownloadDataModel) => string>> = {
  [SEARCH_KHATA]: (r) => String(r.pKhata_Number),
  [SEARCH_SURVEY]: (r) => r.pSurvey_no,
  [SEARCH_CCRC]: (r) => r.cultivatorType,
  [SEARCH_AADHAR]: (r) => r.uid,
  [SEARCH_NAME]: (r) => r.pPattadar_Name,
};

/** Whether a search can leave records out: a chip's type and some text. */
export function isFilteringSearch(type: number, text: string): boolean {
  return Object.hasOwn(FIELDS, type) && text !== '';
}

/**
 * The lower-cased search fields of one loaded list, each field made on its
 * first search and kept until the next load: a keystroke only compares.
 */
export class LandRecordSearchKeys {
  private readonly byType = new Map<number, string[]>();

  constructor(private readonly records: readonly DownloadDataModel[]) {}

  /** Khata is an exact match, the rest match by beginning; case is ignored; an empty text keeps every record. */
  filter(type: number, text: string): DownloadDataModel[] {
    const field = FIELDS[type];
    if (!field || !isFilteringSearch(type, text)) return [...this.records];
    const wanted = text.toLowerCase();
    const keys = this.keysOf(type, field);
    const exact = type === SEARCH_KHATA;
    const out: DownloadDataModel[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      if (exact ? key === wanted : key.startsWith(wanted)) out.push(this.records[i] as DownloadDataModel);
    }
    return out;
  }

  private keysOf(type: number, field: (r: DownloadDataModel) => string): string[] {
    let keys = this.byType.get(type);
    if (!keys) {
      keys = this.records.map((r) => field(r).toLowerCase());
      this.byType.set(type, keys);
    }
    return keys;
  }
}

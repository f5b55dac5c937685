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

/** The records a text matched: their positions, and the records themselves once shown. */
interface Found {
  readonly positions: readonly number[];
  records?: readonly DownloadDataModel[];
}

/** Results kept per chip: enough for a typed number or name and its way back by backspace. */
const KEPT_RESULTS = 32;

/**
 * The lower-cased search fields of one loaded list, each field made on its
 * first search and kept until the next load, and the last results of the
 * chip: a keystroke that adds a character only looks among the records the
 * text before it matched, and a backspace finds its result kept.
 */
export class LandRecordSearchKeys {
  private readonly byType = new Map<number, string[]>();
  /** What each text of the chip searched last matched (by lower-cased text), in list order. */
  private results = new Map<string, Found>();
  private resultsType = -1;

  constructor(private readonly records: readonly DownloadDataModel[]) {}

  /**
   * Khata is an exact match, the rest match by beginning; case is ignored;
   * an empty text keeps every record (the loaded list itself).
   */
  filter(type: number, text: string): readonly DownloadDataModel[] {
    const field = FIELDS[type];
    if (!field || !isFilteringSearch(type, text)) return this.records;
    const found = this.positions(type, field, text.toLowerCase());
    found.records ??= found.positions.map((i) => this.records[i] as DownloadDataModel);
    return found.records;
  }

  /** Makes the field of a chip ahead of its first keystroke. */
  prepare(type: number): void {
    const field = FIELDS[type];
    if (field) this.keysOf(type, field);
  }

  private positions(type: number, field: (r: DownloadDataModel) => string, wanted: string): Found {
    if (type !== this.resultsType) {
      this.results = new Map();
      this.resultsType = type;
    }
    const kept = this.results.get(wanted);
    if (kept) return kept;
    const keys = this.keysOf(type, field);
    const out: number[] = [];
    if (type === SEARCH_KHATA) {
      for (let i = 0; i < keys.length; i++) if (keys[i] === wanted) out.push(i);
    } else {
      // records that begin with the text begin with each shorter text too
      const among = this.results.get(wanted.slice(0, -1))?.positions;
      if (among) {
        for (const i of among) if ((keys[i] as string).startsWith(wanted)) out.push(i);
      } else {
        for (let i = 0; i < keys.length; i++) if ((keys[i] as string).startsWith(wanted)) out.push(i);
      }
    }
    if (this.results.size >= KEPT_RESULTS) this.results.clear();
    const found: Found = { positions: out };
    this.results.set(wanted, found);
    return found;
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

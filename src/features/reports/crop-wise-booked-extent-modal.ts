import { asList, asMap, type JsonMap } from '../../data/json-read';

function textOrEmpty(json: JsonMap, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return v;
}

function numberOrZero(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" must be a number or null`);
  return v;
}

/** One line of a booked-extent report: a crop (or cultivation type) and its summed extent. */
export class CropWiseBookedExtentModal {
  constructor(
    readonly cropName: string,
    readonly bookedExt: number,
  ) {}

  static fromJson(json: JsonMap): CropWiseBookedExtentModal {
    return new CropWiseBookedExtentModal(textOrEmpty(json, 'cropName'), numberOrZero(json, 'bookedExt'));
  }

  toJson(): { cropName: string; bookedExt: number } {
    return { cropName: this.cropName, bookedExt: this.bookedExt };
  }
}

/** Row objects keyed by column name, in order; one that fails fails the whole list. */
export function cropWiseBookedExtentModalList(rows: unknown): CropWiseBookedExtentModal[] {
  return asList(rows, 'The booked extents').map((r) => CropWiseBookedExtentModal.fromJson(asMap(r, 'A booked extent')));
}

export function cropWiseBookedExtentModalFromJson(text: string): CropWiseBookedExtentModal[] {
  return cropWiseBookedExtentModalList(JSON.parse(text) as unknown);
}

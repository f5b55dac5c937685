import type { Response } from '../../data/booking-rows/response';
import { NO_SEED_PRODUCTION_ID, NO_SOW_DATE, NOT_CHOSEN_ID } from '../../data/booking-rows/sentinels';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import type { SentCropEntry } from '../../data/land-records/obj-crops-entry';
import { APP_VERSION } from '../../shell/design/app-version';
import type { AppGlobals } from '../../shell/globals';
import { DateConvertor } from '../../shell/helpers/date-convertor';
import { doubleText, parseWhole } from '../../shell/helpers/number-text';
import { WireDouble, type WireValue } from './wire-json';

/** The process-wide texts a request carries. */
export type UploadGlobals = Pick<
  AppGlobals,
  | 'userId'
  | 'wbdcode'
  | 'wbmcode'
  | 'wbvcode'
  | 'activeCropYear'
  | 'activeSeason'
  | 'deviceImei'
  | 'currentLatitude'
  | 'currentLongitude'
>;

type Wire = { readonly [key: string]: WireValue };

/** Text as UTF-8 would carry it: an unpaired surrogate becomes U+FFFD, anything else is unchanged. */
export function cleaned(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

const digits = (n: number): string => String(n);

/** A value sent as the record holds it; a missing database value goes as null. */
function asStored(value: unknown): WireValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  throw new Error(`A stored value cannot be sent: ${Object.prototype.toString.call(value)}`);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time to the millisecond, without an offset: 2024-07-05T09:03:01.250. */
export function bookedTimeText(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date}T${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** "888" stays; a stored "dd/M/yyyy" goes as "yyyy-MM-dd". */
function sowDateText(sowDate: string): string {
  return sowDate === NO_SOW_DATE ? sowDate : DateConvertor.getFormattedDate(sowDate);
}

const noSeedProduction = (agency: number | null) => agency === NO_SEED_PRODUCTION_ID || agency === NOT_CHOSEN_ID;

/**
 * One crop row of the request. `cropRowId` is not sent: it is the `Id` of the
 * row the entry was built from, so that only the rows sent are marked uploaded.
 */
export class ObjCropsEntry implements SentCropEntry {
  constructor(
    readonly wire: Wire,
    readonly cropRowId: string | null,
  ) {}

  get bookingid(): string {
    return this.wire.bookingid as string;
  }

  static of(r: Response, d: DownloadDataModel, g: UploadGlobals, bookedAt: Date): ObjCropsEntry {
    const wire: Wire = {
      bookingid: r.bookingId,
      cr_dist_code: g.wbdcode,
      croptype: digits(r.croppingTypes),
      cropVariety: digits(r.cropVarietyId),
      occupname: cleaned(r.pOccupantName),
      occupfname: cleaned(d.pOccupantFatherName),
      soc_category: asStored(d.soc_category),
      cropAge: r.cropAge ?? 0,
      nooftrees: r.noOfTrees ?? 0,
      cr_no: r.cropDetailsId === 8 ? digits(r.cropNatureId) : `${digits(r.cropNatureId)}_0`,
      crop: r.cropNameId,
      cr_w_draw: r.waterResourceId,
      mix_unmix_ext: new WireDouble(r.extent),
      cropRatio: asStored(r.ratio),
      irrMethod: digits(r.irrigationSourceId),
      dataSrc: d.dataSrc,
      pattadarName: cleaned(d.pPattadar_Name),
      totalExtent: doubleText(d.pTotal_Extent),
      occupantExtent: doubleText(d.pOccupant_Extent),
      bookedTime: bookedTimeText(bookedAt),
      seed_sown_date: sowDateText(r.sowDate),
      ownershipType: asStored(d.landOwnershipType),
      cTypeByIrr: digits(r.cropDetailsId),
      irrCategory: r.agencyTypeId === null ? 'null' : digits(r.agencyTypeId),
      cropSeedScheme: digits(r.farmingTypeId),
      tarahaCode: null,
      cultivatorType: d.cultivatorType,
      cultiUpdFlag: null,
      pattadarFatherName: cleaned(d.pPattadarFatherName),
      anubhavadharName: cleaned(d.anubhavadharName),
      anubhavadharExtent: doubleText(d.anubhavadharExtent),
      seed_production: noSeedProduction(r.agencyTypeId) ? '2' : '1',
      seedProdAgency: r.agencyTypeId,
      cropStatus: digits(r.croppingTypes),
      cropAgency: r.organizationId === null ? 'null' : digits(r.organizationId),
      sow_type: r.croppingSystemId,
      cr_mand_code: g.wbmcode,
      cr_vcode: g.wbvcode,
      cr_year: g.activeCropYear,
      cr_season: g.activeSeason,
      cr_farmeruid: d.uid,
      owner_tenant: null,
      kh_no: digits(d.pKhata_Number),
      cr_sno: d.pSurvey_no,
      cr_tr_d_ext: null,
      cr_tr_i_ext: new WireDouble(d.pCultivatable_Land),
      single_joint_occupant: null,
      entry_by: null,
      geo_reffered: d.geoReffered,
    };
    return new ObjCropsEntry(wire, r.Id);
  }
}

/** The photo of one crop row, with the phone's position when the request is built. */
export class CropImageBean {
  constructor(readonly wire: Wire) {}

  static of(r: Response, d: DownloadDataModel, g: UploadGlobals): CropImageBean {
    return new CropImageBean({
      latitude: g.currentLatitude,
      longitude: g.currentLongitude,
      image: r.image,
      cropName: r.cropNameId,
      cr_mand_code: parseWhole(g.wbmcode),
      cr_vcode: g.wbvcode,
      cr_year: g.activeCropYear,
      cr_season: g.activeSeason,
      kh_no: digits(d.pKhata_Number),
      cr_sno: d.pSurvey_no,
      bookingid: r.bookingId,
    });
  }
}

export class ProofDocDetail {
  readonly doc = null;
}

/** The request body of one land record's upload. */
export class UploadToServerModel {
  constructor(
    readonly objCropsEntry: readonly ObjCropsEntry[],
    readonly usrId: string,
    readonly ipNo: string,
    readonly cropImageBean: readonly CropImageBean[],
    readonly proofDocDetails: readonly ProofDocDetail[] = [new ProofDocDetail()],
    readonly version: string = APP_VERSION,
  ) {}

  /**
   * For each row in order, its photo and then its entry; `now` is read for
   * each entry as it is built. A value that does not convert fails the whole build.
   */
  static build(
    record: DownloadDataModel,
    rows: readonly Response[],
    g: UploadGlobals,
    now: () => Date,
  ): UploadToServerModel {
    const images: CropImageBean[] = [];
    const entries: ObjCropsEntry[] = [];
    for (const r of rows) {
      images.push(CropImageBean.of(r, record, g));
      entries.push(ObjCropsEntry.of(r, record, g, now()));
    }
    return new UploadToServerModel(entries, g.userId, g.deviceImei, images);
  }

  toWire(): Wire {
    return {
      objCropsEntry: this.objCropsEntry.map((e) => e.wire),
      usr_id: this.usrId,
      ip_no: this.ipNo,
      cropImageBean: this.cropImageBean.map((b) => b.wire),
      proofDocDetails: this.proofDocDetails.map((p) => ({ doc: p.doc })),
      version: this.version,
    };
  }
}

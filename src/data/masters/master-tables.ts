import { plainColumns, type Column, type ColumnType, type Reader, type TableDef } from '../database/column-table';
import { parsedInteger, requireInteger, requireText } from '../json-read';

/**
 * How a reply member becomes its column value:
 * S its text ("null" when missing or null), SU the same repaired from UTF-8,
 * TU repaired then trimmed, R as it comes (null stays NULL).
 */
export type Cleanup = 'S' | 'SU' | 'TU' | 'R';

/** A master column: its type, how the booking forms read it, how the download writes it. */
export interface MasterColumn<T = unknown> extends Column<T> {
  readonly cleanup: Cleanup;
  /**
   * The booking forms rely on it (an id, a name, a link to another list): a
   * reply row without it, or whose value would not read back, is a bad row.
   */
  readonly required: boolean;
}

type MasterColumns = Readonly<Record<string, MasterColumn>>;

function m<T>(
  type: ColumnType,
  cleanup: Cleanup,
  read: Reader<T>,
  { optional = false }: { optional?: boolean } = {},
): MasterColumn<T> & { readonly read: Reader<T> } {
  return { type, cleanup, read, required: !optional };
}

/** The record names the column's field otherwise. */
function as<F extends string, C extends MasterColumn>(field: F, c: C): C & { readonly field: F } {
  return { ...c, field };
}

const integer = requireInteger;
const text = requireText;

export const CROP_NAMES = {
  name: 'Crop_Names',
  columns: {
    cropId: m('INTEGER', 'S', integer),
    cropName: m('VARCHAR', 'SU', text),
    grpCode: m('VARCHAR', 'S', text),
    cropNature: m('VARCHAR', 'S', text, { optional: true }),
    grpClass: m('VARCHAR', 'S', text, { optional: true }),
  },
} as const;

export const CROP_TYPES = {
  name: 'Crop_Types',
  columns: {
    cropGrpId: m('INTEGER', 'S', integer),
    grpName: m('VARCHAR', 'TU', text),
    cropNature: m('VARCHAR', 'S', text, { optional: true }),
  },
} as const;

export const CROP_NATURE_NEW = {
  name: 'Crop_Nature_New',
  columns: { id: m('INTEGER', 'S', integer), naturedesc: m('VARCHAR', 'TU', text) },
} as const;

export const WATER_SOURCES_NEW = {
  name: 'WaterSourcesNew',
  columns: { wsrcid: m('INTEGER', 'S', integer), wsrcdesc: m('VARCHAR', 'TU', text) },
} as const;

export const CROP_NUMBER_NEW = {
  name: 'CropNumberNew',
  columns: { id: m('INTEGER', 'S', integer), description: m('VARCHAR', 'TU', text) },
} as const;

export const CROP_VARIETY_NEW = {
  name: 'CropVarietyNew',
  key: 'varietycode',
  columns: {
    cropcode: m('VARCHAR', 'S', parsedInteger),
    varietycode: m('INTEGER', 'R', integer),
    varietyname: m('VARCHAR', 'TU', text),
    releasedays: m('VARCHAR', 'S', text),
  },
} as const;

export const SEED_PRODUCTION = {
  name: 'SeedProduction',
  columns: {
    code: m('INTEGER', 'S', integer),
    agency_name: as('agencyName', m('VARCHAR', 'TU', text)),
    category: m('VARCHAR', 'S', parsedInteger),
    active: m('VARCHAR', 'TU', text, { optional: true }),
  },
} as const;

export const CROP_SEED_SCHEME = {
  name: 'CropSeedScheme',
  columns: { cropschtype: m('INTEGER', 'S', integer), cropschdesc: m('VARCHAR', 'TU', text) },
} as const;

export const IRRIGATION_CAT_NEW = {
  name: 'IrrigationCatNew',
  columns: {
    cat_id: as('catId', m('INTEGER', 'S', integer)),
    cat_desc: as('catDesc', m('VARCHAR', 'TU', text)),
  },
} as const;

/** No record reads it; its rows still need a code and a name. */
export const SOCIAL_CATEGORY = {
  name: 'SocialCategory',
  columns: {
    castecode: { type: 'INTEGER', cleanup: 'S', required: true },
    caste: { type: 'VARCHAR', cleanup: 'TU', required: true },
  },
} as const satisfies TableDef<MasterColumns>;

export const IRRIGATION_METHOD = {
  name: 'IrrigationMethod',
  columns: {
    wsrccode: m('VARCHAR', 'S', parsedInteger),
    irgdesc: m('VARCHAR', 'SU', text),
    irgcode: m('INTEGER', 'R', integer),
  },
} as const;

/** Emptied with the master tables; nothing fills or reads it. */
export const CROP_NAMES_BASED_ON_GROUP: TableDef = {
  name: 'CropNamesBasedOnGroup',
  columns: plainColumns('cropid INTEGER,cropname VARCHAR,perishable VARCHAR'),
};

export const CROP_STATUS = {
  name: 'CropStatus',
  columns: { statCode: m('INTEGER', 'S', integer), statDesc: m('VARCHAR', 'S', text) },
} as const;

export const IRRI_CROP_TYPE_NEW = {
  name: 'IrriCropTypeNew',
  columns: {
    icrop_type: as('icropType', m('INTEGER', 'R', integer)),
    icrop_desc: as('icropDesc', m('VARCHAR', 'S', text)),
  },
} as const;

/** A master table the downloads fill. */
export type MasterTable = TableDef<MasterColumns>;

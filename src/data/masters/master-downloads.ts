import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import type { SqlValue } from '../../platform/sqlite/sql-database';
import { globals } from '../../shell/globals';
import { failureText, skippedRowText } from '../../shell/helpers/failure-text';
import { tryParseDecimal } from '../../shell/helpers/number-text';
import type { ColumnType } from '../database/column-table';
import type { DownloadOutcome } from '../downloads/download-outcome';
import { rValue, sText, trimmed } from '../downloads/field-text';
import {
  JSON_ONLY,
  JSON_WITH_ACCEPT,
  localText,
  postPlain,
  readReply,
  type PlainReply,
  replySummary,
} from '../downloads/plain-call';
import { APP_VERSION, WEB_SERVICE_PATH, type DownloadDeps } from '../downloads/web-service';
import { asList, asMap, JsonShapeError } from '../json-read';
import { MASTER_DOWNLOADS, type MasterDownloadPlan } from './master-download-plans';
import { replaceMasterTable } from './master-table-store';
import type { Cleanup, MasterColumn } from './master-tables';

export interface MasterDownloadReport {
  readonly name: string;
  readonly outcome: DownloadOutcome;
}

function cleaned(reply: PlainReply, value: unknown, key: string, cleanup: Cleanup): SqlValue {
  switch (cleanup) {
    case 'R':
      return rValue(value, key);
    case 'S':
      return sText(value, key);
    case 'SU':
      return localText(reply, sText(value, key));
    case 'TU':
      // repaired first, so the trim never cuts a byte of a multi-byte character
      return trimmed(localText(reply, sText(value, key)));
  }
}

/** The value as the column keeps it: a text of digits in an INTEGER column becomes a number, a number in a VARCHAR column its text. */
function asStored(value: SqlValue, type: ColumnType): SqlValue {
  if (type === 'INTEGER' && typeof value === 'string') {
    const n = tryParseDecimal(value);
    return n !== null && Number.isSafeInteger(n) ? n : value;
  }
  if (type === 'VARCHAR' && typeof value === 'number') return String(value);
  return value;
}

/**
 * One reply row as the table's values. A member the booking forms rely on
 * must be there, and its value must read back as the forms read it:
 * otherwise the row would store "null" texts or break the whole list.
 */
function rowOf(plan: MasterDownloadPlan, reply: PlainReply, item: unknown): SqlValue[] {
  const json = asMap(item, 'A row of the reply');
  return Object.entries(plan.table.columns).map(([key, col]: [string, MasterColumn]) => {
    const raw = json[key];
    if (col.required && (raw === null || raw === undefined)) {
      throw new JsonShapeError(`a row has no "${key}"`);
    }
    const value = cleaned(reply, raw, key, col.cleanup);
    if (col.required && col.read) col.read({ [key]: asStored(value, col.type) }, key);
    return value;
  });
}

/**
 * One master download. The table is replaced only once its own reply has been
 * read and every row checked, in one transaction, so no network, an error
 * page or a bad row leaves the previous list in place. An empty list also
 * keeps it. Failures are shown (or only logged) here and never thrown.
 */
export async function downloadMasterTable(plan: MasterDownloadPlan, deps: DownloadDeps): Promise<DownloadOutcome> {
  const body: Record<string, string> = {
    districtCode: globals.wbdcode,
    mandalCode: globals.wbmcode,
    villageCode: globals.wbvcode,
    version: APP_VERSION,
  };
  if (plan.typeofcrop) body.typeofcrop = '';
  let count = 0;
  try {
    if (plan.name === 'getWaterSourcesNew') log.info('MasterDownload', 'getWaterSourcesNew');
    const reply = await postPlain(
      deps.http,
      `${WEB_SERVICE_PATH}/${plan.endpoint}`,
      body,
      plan.accept ? JSON_WITH_ACCEPT : JSON_ONLY,
    );
    if (plan.name === 'getCropTypes') log.info('getCropTypes output: ', replySummary(reply));
    const rows = readReply(reply, (json) => {
      const list = asList(asMap(json, 'The reply').response, '"response"');
      count = list.length;
      const out: SqlValue[][] = [];
      for (const item of list) {
        try {
          out.push(rowOf(plan, reply, item));
        } catch (e) {
          if (!plan.skipBadRows || !(e instanceof JsonShapeError)) throw e;
          log.info('MasterDownload', `${plan.name}: row left out: ${e.message}`);
          deps.toasts.showErrorMessage(skippedRowText(e.message));
        }
      }
      return out;
    });
    if (rows.length === 0) {
      log.info('MasterDownload', `${plan.name}: no rows received, ${plan.table.name} kept as it was`);
      return { ok: true, count };
    }
    await replaceMasterTable(await deps.database.dataBase, plan.table.name, Object.keys(plan.table.columns), rows, {
      replaceOnConflict: plan.replaceOnConflict ?? false,
      alsoEmpties: plan.alsoEmpties ?? [],
    });
    log.info('MasterDownload', `${plan.name}: ${rows.length} of ${count} rows stored in ${plan.table.name}`);
    return { ok: true, count };
  } catch (e) {
    const message = failureText(e);
    if (!plan.silent) deps.toasts.showErrorMessage(message);
    if (plan.name === 'getIrrigationCatNew') log.info('MasterDownload', `error = ${errorDetail(e)}`);
    else log.info('MasterDownload', `${plan.name} failed: ${errorDetail(e)}`);
    return { ok: false, count, message };
  }
}

function plan(name: string): MasterDownloadPlan {
  const p = MASTER_DOWNLOADS.find((d) => d.name === name);
  if (!p) throw new Error(`No master download ${name}`);
  return p;
}

/** Each completes with the number of rows the reply listed (0 when none arrived) and never fails. */
const run =
  (name: string) =>
  async (deps: DownloadDeps): Promise<number> =>
    (await downloadMasterTable(plan(name), deps)).count;

export const getCropNamesData = run('getCropNamesData');
export const getCropTypes = run('getCropTypes');
export const getCropNumberNew = run('getCropNumberNew');
export const getCropNatureNew = run('getCropNatureNew');
export const getWaterSourcesNew = run('getWaterSourcesNew');
export const getSeedProduction = run('getSeedProduction');
export const getCropSeedScheme = run('getCropSeedScheme');
export const getIrrigationCatNew = run('getIrrigationCatNew');
export const getSocialCategory = run('getSocialCategory');
export const getCropStatus = run('getCropStatus');
export const getIrriCropTypeNew = run('getIrriCropTypeNew');
export const getCropVarietyNew = run('getCropVarietyNew');
export const getIrrigationMethod = run('getIrrigationMethod');

/** The thirteen downloads one after another, each awaited; a failure does not stop the next. */
export async function updateMasterTables(deps: DownloadDeps): Promise<MasterDownloadReport[]> {
  const reports: MasterDownloadReport[] = [];
  for (const p of MASTER_DOWNLOADS) reports.push({ name: p.name, outcome: await downloadMasterTable(p, deps) });
  return reports;
}

import { log } from '../../platform/log';
import type { SqlValue } from '../../platform/sqlite/sql-database';
import { globals } from '../../shell/globals';
import { failureText, type DownloadOutcome } from '../downloads/download-outcome';
import { rValue, sText, trimmed } from '../downloads/field-text';
import { JSON_ONLY, JSON_WITH_ACCEPT, localText, postPlain, replyJson, type PlainReply } from '../downloads/plain-call';
import { APP_VERSION, WEB_SERVICE_PATH, type DownloadDeps } from '../downloads/web-service';
import { asList, asMap } from '../json-read';
import { MASTER_DOWNLOADS, type Cleanup, type MasterDownloadSpec } from './master-download-specs';
import { replaceMasterTable } from './master-table-store';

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

function rowOf(spec: MasterDownloadSpec, reply: PlainReply, item: unknown): SqlValue[] {
  const json = asMap(item, `A row of ${spec.endpoint}`);
  return spec.columns.map(([key, cleanup]) => cleaned(reply, json[key], key, cleanup));
}

/**
 * One master download. The table is replaced only once its own reply has been
 * read and every row checked, in one transaction, so no network, an error
 * page or a bad row leaves the previous list in place. An empty list also
 * keeps it. Failures are shown (or only logged) here and never thrown.
 */
export async function downloadMasterTable(spec: MasterDownloadSpec, deps: DownloadDeps): Promise<DownloadOutcome> {
  const body: Record<string, string> = {
    districtCode: globals.wbdcode,
    mandalCode: globals.wbmcode,
    villageCode: globals.wbvcode,
    version: APP_VERSION,
  };
  if (spec.typeofcrop) body.typeofcrop = '';
  let count = 0;
  try {
    if (spec.name === 'getWaterSourcesNew') log.info('MasterDownload', 'getWaterSourcesNew');
    const reply = await postPlain(
      deps.http,
      `${WEB_SERVICE_PATH}/${spec.endpoint}`,
      body,
      spec.accept ? JSON_WITH_ACCEPT : JSON_ONLY,
    );
    if (spec.name === 'getCropTypes') log.info('getCropTypes output: ', reply.text);
    const list = asList(asMap(replyJson(reply), 'The reply').response, '"response"');
    count = list.length;

    const rows: SqlValue[][] = [];
    for (const item of list) {
      try {
        rows.push(rowOf(spec, reply, item));
      } catch (e) {
        if (!spec.skipBadRows) throw e;
        deps.toasts.showErrorMessage(failureText(e));
      }
    }
    if (rows.length === 0) {
      log.info('MasterDownload', `${spec.name}: no rows received, ${spec.table} kept as it was`);
      return { ok: true, count };
    }
    await replaceMasterTable(
      await deps.database.dataBase,
      spec.table,
      spec.columns.map(([c]) => c),
      rows,
      { replaceOnConflict: spec.replaceOnConflict ?? false, alsoEmpties: spec.alsoEmpties ?? [] },
    );
    log.info('MasterDownload', `${spec.name}: ${rows.length} of ${count} rows stored in ${spec.table}`);
    return { ok: true, count };
  } catch (e) {
    const message = failureText(e);
    if (!spec.silent) deps.toasts.showErrorMessage(message);
    if (spec.name === 'getIrrigationCatNew') log.info('MasterDownload', `error = ${message}`);
    else log.info('MasterDownload', `${spec.name} failed: ${message}`);
    return { ok: false, count, message };
  }
}

function spec(name: string): MasterDownloadSpec {
  const s = MASTER_DOWNLOADS.find((d) => d.name === name);
  if (!s) throw new Error(`No master download ${name}`);
  return s;
}

/** Each completes with the number of rows the reply listed (0 when none arrived) and never fails. */
const run =
  (name: string) =>
  async (deps: DownloadDeps): Promise<number> =>
    (await downloadMasterTable(spec(name), deps)).count;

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
  for (const s of MASTER_DOWNLOADS) reports.push({ name: s.name, outcome: await downloadMasterTable(s, deps) });
  return reports;
}

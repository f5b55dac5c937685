import { listReply } from '../../stand-in/endpoints/reply';
import { fixtureLandRecords } from '../../stand-in/fixtures/village';

const NAMES = ['రామయ్య', 'లక్ష్మమ్మ', 'వెంకటేశ్వర్లు', 'Sitamma', 'Venkat'];

/** `count` land records of the fixture village, serials from 950000 + `from`, names in Telugu and English. */
export function benchLandRecords(count: number, from = 0): Record<string, unknown>[] {
  const base = fixtureLandRecords()[0] as Record<string, unknown>;
  return Array.from({ length: count }, (_, i) => ({
    ...base,
    pSerialNo: 950000 + from + i,
    pSurvey_no: `${1 + (i % 700)}/${String.fromCharCode(65 + (i % 5))}`,
    pKhata_Number: 1 + (i % 3000),
    pPattadar_Name: `${NAMES[i % NAMES.length]} ${i}`,
    anubhavadharName: ` ${NAMES[(i + 3) % NAMES.length]} `,
    uid: String(500000000000 + i * 7919),
    mobileno: 9000000000 + i,
    total_pending: i % 3,
  }));
}

/** The land-data reply of `benchLandRecords`. */
export function benchLandReply(count: number, from = 0): string {
  return JSON.stringify(listReply(benchLandRecords(count, from)));
}

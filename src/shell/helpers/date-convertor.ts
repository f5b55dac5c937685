import { FormatException, parseWhole } from './number-text';

const SOW_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local calendar day, refusing days that do not exist (31/2 does not roll over into March). */
function calendarDay(year: number, month: number, day: number, source: string): Date {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise be read as 19xx
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatException(`Invalid date: ${source}`, source);
  }
  return date;
}

/** A sow date as the form stores it: two-digit day, month without a leading zero ("05/3/2024"). */
export function formatSowDate(date: Date): string {
  return `${two(date.getDate())}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Reads a day/month/year text; day and month may have one or two digits. */
export function parseSowDate(text: string): Date {
  const m = SOW_DATE.exec(text);
  if (!m) throw new FormatException(`Invalid date: ${text}`, text);
  return calendarDay(parseWhole(m[3]), parseWhole(m[2]), parseWhole(m[1]), text);
}

/** "yyyy-MM-dd" of a local calendar day. */
export function formatIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Reads exactly "yyyy-MM-dd" as a local calendar day. */
export function parseIsoDate(text: string): Date {
  const m = ISO_DATE.exec(text);
  if (!m) throw new FormatException(`Invalid date: ${text}`, text);
  return calendarDay(parseWhole(m[1]), parseWhole(m[2]), parseWhole(m[3]), text);
}

export const DateConvertor = {
  /** A sow date "dd/M/yyyy" (one or two digits for day and month) as "yyyy-MM-dd"; fails on any other text. */
  getFormattedDate(text: string): string {
    return formatIsoDate(parseSowDate(text));
  },
};

/*
 * Condenses a login reply into one line of text for the log. It takes the raw body, so it also
 * copes with one that is not JSON or lacks the expected object, and each part is added from what
 * could be found.
 */
import { maskIdentity } from '../../shell/device/mask-identity';
import { jsonText } from './json-text';

/**
 * Gives undefined for anything but a plain object, so lookups can be nested without checks between
 * them.
 */
function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Cuts to 200 characters before quoting; the quoting escapes line breaks, and a missing value
 * reads "null".
 */
function quoted(value: unknown): string {
  return JSON.stringify(jsonText(value).slice(0, 200));
}

/**
 * The login reply for the log: its status, its messages and the user's
 * identity and mobile numbers masked; names, codes and villages stay out.
 */
export function loginReplyLog(httpStatus: number, text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Reports the length and leaves the body itself out.
    return `HTTP ${httpStatus}, ${text.length} characters, not JSON`;
  }
  const response = member(parsed, 'response');
  if (typeof response !== 'object' || response === null) return `HTTP ${httpStatus}, no "response" object`;
  const beans = member(response, 'detailsBeans');
  const first: unknown = Array.isArray(beans) ? beans[0] : undefined;
  const parts = [
    `HTTP ${httpStatus}`,
    `status ${quoted(member(response, 'status'))}`,
    `msg ${quoted(member(response, 'msg'))}`,
  ];
  const errorMsg = member(first, 'errorMsg');
  if (errorMsg !== undefined && errorMsg !== null && errorMsg !== '') parts.push(`errorMsg ${quoted(errorMsg)}`);
  for (const key of ['uid', 'mobilenum']) {
    const v = member(first, key);
    if (v !== undefined && v !== null) parts.push(`${key} ${maskIdentity(jsonText(v))}`);
  }
  // The list sits inside an object of the same name, hence the two lookups.
  const villages = member(member(first, 'wbvillageList'), 'wbvillageList');
  if (Array.isArray(villages)) parts.push(`${villages.length} villages`);
  return parts.join(', ');
}

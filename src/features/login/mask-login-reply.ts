import { maskIdentity } from '../../shell/device/mask-identity';

const IDENTITY_MEMBER = /("(?:uid|loginuid|mobilenum)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const LONG_NUMBER = /\d{10,}/g;

/** The login reply for the log: identity and mobile numbers show only their last four digits. */
export function maskLoginReply(text: string): string {
  return text
    .replace(IDENTITY_MEMBER, (_m, head: string, value: string) => {
      const quoted = value.startsWith('"');
      const masked = maskIdentity(quoted ? value.slice(1, -1) : value);
      return `${head}"${masked}"`;
    })
    .replace(LONG_NUMBER, (n) => maskIdentity(n));
}

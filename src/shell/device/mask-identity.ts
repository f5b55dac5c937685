/** An identity for the log: all but its last four characters hidden. */
export function maskIdentity(identity: string | null): string {
  if (identity === null) return 'null';
  if (identity.length <= 4) return '*'.repeat(identity.length);
  return '*'.repeat(identity.length - 4) + identity.slice(-4);
}

import { expect, it } from 'vitest';
import { decodeLatin1 } from './reply-text';

// The browser's own decoders are the ones that matter: its 'iso-8859-1' is windows-1252.
it('reads every byte as the character of its code in the browser', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  const text = decodeLatin1(all);
  expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
});

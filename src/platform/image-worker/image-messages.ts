import type { ImageFormat, TextStamp } from '../image';

/** What the page asks the image worker; pictures are named by the number the worker gave them. */
export type ImageRequest =
  | { op: 'decode'; bytes: Uint8Array }
  | { op: 'decodeFitted'; file: Blob; maxSide: number }
  | { op: 'resize'; id: number; width: number; height: number; sampling: 'nearest' | 'smooth' }
  | { op: 'drawText'; id: number; stamp: TextStamp }
  | { op: 'encode'; id: number; format: ImageFormat; quality?: number }
  | { op: 'release'; id: number };

export type ImageResult =
  { picture: { id: number; width: number; height: number } } | { bytes: Uint8Array } | Record<string, never>;

export type ImageReply =
  { call: number; ok: true; result: ImageResult } | { call: number; ok: false; name: string; message: string };

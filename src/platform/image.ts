/** A decoded picture; only the codec that made it can work on it. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

export type ImageFormat = 'image/jpeg' | 'image/png';

/** Lines of text drawn from (x, y), the top-left corner of the first line, each line `lineHeight` lower. */
export interface TextStamp {
  readonly lines: readonly string[];
  readonly x: number;
  readonly y: number;
  readonly fontPx: number;
  readonly fontFamily: string;
  readonly lineHeight: number;
  readonly color: string;
}

export class ImageDecodeError extends Error {
  constructor(message = 'The picture could not be read') {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

export interface ImageCodec {
  /**
   * Decodes any common format; a photo's orientation tag is applied, so the result stands upright.
   * PNG bytes that this codec's `encode` made are not decoded again: the picture they were made
   * from is handed over instead, once, unless it was drawn on or released since.
   */
  decode(bytes: Uint8Array): Promise<Picture>;
  /** Decodes a photo file straight to the size that fits into maxSide × maxSide (`fitInto`), upright. */
  decodeFitted(file: Blob, maxSide: number): Promise<Picture>;
  /** A new picture of the given size; `nearest` samples without smoothing. */
  resize(picture: Picture, width: number, height: number, sampling: 'nearest' | 'smooth'): Promise<Picture>;
  /** Draws onto the picture itself; what falls outside it is dropped. */
  drawText(picture: Picture, stamp: TextStamp): Promise<void>;
  /** `quality` from 0 to 1, for JPEG. The bytes are the caller's to read, not to change. */
  encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array>;
  /** Lets the picture's pixels go; it is not used again. */
  release(picture: Picture): void;
  /** Gets ready for a picture that is on its way (a camera that has opened). */
  prepare(): void;
}

/** The size that fits into max × max keeping the aspect ratio; a smaller picture keeps its size. */
export function fitInto(width: number, height: number, max: number): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * PNG bytes a codec made, with the picture they were made from. PNG is lossless, so decoding the
 * bytes again would only give the same pixels back, at the cost of a decode.
 */
export class HandOvers<P extends object> {
  private readonly byBytes = new WeakMap<Uint8Array, P>();
  private readonly byPicture = new WeakMap<P, Uint8Array>();

  keep(bytes: Uint8Array, picture: P): void {
    this.forget(picture);
    this.byBytes.set(bytes, picture);
    this.byPicture.set(picture, bytes);
  }

  /** The picture of these very bytes, once. */
  take(bytes: Uint8Array): P | undefined {
    const picture = this.byBytes.get(bytes);
    if (picture) this.forget(picture);
    return picture;
  }

  /** The picture changed or went: its bytes no longer stand for it. */
  forget(picture: P): void {
    const bytes = this.byPicture.get(picture);
    if (!bytes) return;
    this.byBytes.delete(bytes);
    this.byPicture.delete(picture);
  }
}

/** Enough of a photo file's start to find its size and orientation tag. */
export const PHOTO_HEAD_BYTES = 256 * 1024;

function exifOrientation(b: Uint8Array, start: number, end: number): number {
  // "Exif\0\0", then a TIFF header
  if (end - start < 14 || b[start] !== 0x45 || b[start + 1] !== 0x78 || b[start + 2] !== 0x69) return 1;
  const tiff = start + 6;
  const little = b[tiff] === 0x49;
  const u16 = (at: number) => (little ? b[at]! | (b[at + 1]! << 8) : (b[at]! << 8) | b[at + 1]!);
  const u32 = (at: number) => (little ? u16(at) + u16(at + 2) * 65536 : u16(at) * 65536 + u16(at + 2));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return 1;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

/**
 * A JPEG's size as it shows upright (its orientation tag applied), read from the file's start;
 * null for anything else, or when the start does not reach the frame header.
 */
export function jpegUprightSize(b: Uint8Array): { width: number; height: number } | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1]!;
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    const length = (b[at + 2]! << 8) | b[at + 3]!;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > b.length) return null;
      const height = (b[at + 5]! << 8) | b[at + 6]!;
      const width = (b[at + 7]! << 8) | b[at + 8]!;
      if (!width || !height) return null;
      return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
    }
    if (marker === 0xe1 && orientation === 1)
      orientation = exifOrientation(b, at + 4, Math.min(b.length, at + 2 + length));
    if (marker === 0xda || marker === 0xd9) return null;
    at += 2 + length;
  }
  return null;
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type AnyContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

class CanvasPicture implements Picture {
  constructor(readonly canvas: AnyCanvas) {}
  get width(): number {
    return this.canvas.width;
  }
  get height(): number {
    return this.canvas.height;
  }
  context(): AnyContext {
    const ctx = this.canvas.getContext('2d') as AnyContext | null;
    if (!ctx) throw new Error('No 2d canvas context');
    return ctx;
  }
}

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function asCanvasPicture(picture: Picture): CanvasPicture {
  if (!(picture instanceof CanvasPicture)) throw new Error('Not a picture of this codec');
  return picture;
}

function toBlob(canvas: AnyCanvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))), type, quality),
  );
}

async function readBitmap(blob: Blob, size?: { resizeWidth: number; resizeHeight: number }): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      ...(size ? { ...size, resizeQuality: 'high' } : {}),
    });
  } catch {
    throw new ImageDecodeError();
  }
}

/** Canvas work on the thread it runs on: the page (OffscreenCanvas where there is one) or a worker. */
export class CanvasImageCodec implements ImageCodec {
  private readonly handOvers = new HandOvers<CanvasPicture>();

  async decode(bytes: Uint8Array): Promise<Picture> {
    const kept = this.handOvers.take(bytes);
    if (kept) return kept;
    return this.fromBitmap(await readBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  }

  async decodeFitted(file: Blob, maxSide: number): Promise<Picture> {
    const upright = jpegUprightSize(new Uint8Array(await file.slice(0, PHOTO_HEAD_BYTES).arrayBuffer()));
    if (upright) {
      // the decoder scales while it decodes: no full-size pixels are ever laid out
      const size = fitInto(upright.width, upright.height, maxSide);
      const bitmap = await readBitmap(file, { resizeWidth: size.width, resizeHeight: size.height });
      if (bitmap.width === size.width && bitmap.height === size.height) return this.fromBitmap(bitmap);
      bitmap.close();
    }
    const full = await readBitmap(file);
    const size = fitInto(full.width, full.height, maxSide);
    if (size.width === full.width && size.height === full.height) return this.fromBitmap(full);
    try {
      return this.fromBitmap(
        await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' }),
      );
    } finally {
      full.close();
    }
  }

  private fromBitmap(bitmap: ImageBitmap): Picture {
    try {
      const picture = new CanvasPicture(makeCanvas(bitmap.width, bitmap.height));
      picture.context().drawImage(bitmap, 0, 0);
      return picture;
    } finally {
      bitmap.close();
    }
  }

  async resize(picture: Picture, width: number, height: number, sampling: 'nearest' | 'smooth'): Promise<Picture> {
    const from = asCanvasPicture(picture);
    const to = new CanvasPicture(makeCanvas(width, height));
    const ctx = to.context();
    ctx.imageSmoothingEnabled = sampling === 'smooth';
    if (sampling === 'smooth') ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(from.canvas, 0, 0, width, height);
    return to;
  }

  async drawText(picture: Picture, stamp: TextStamp): Promise<void> {
    const target = asCanvasPicture(picture);
    this.handOvers.forget(target);
    const ctx = target.context();
    ctx.font = `${stamp.fontPx}px ${stamp.fontFamily}`;
    ctx.fillStyle = stamp.color;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    stamp.lines.forEach((line, i) => ctx.fillText(line, stamp.x, stamp.y + i * stamp.lineHeight));
  }

  async encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array> {
    const source = asCanvasPicture(picture);
    const blob = await toBlob(source.canvas, format, quality);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    if (format === 'image/png') this.handOvers.keep(bytes, source);
    return bytes;
  }

  release(picture: Picture): void {
    const p = asCanvasPicture(picture);
    this.handOvers.forget(p);
    p.canvas.width = 0;
    p.canvas.height = 0;
  }

  prepare(): void {}
}

/** A picture of the in-memory codec: its size and the text drawn on it. */
export class MemoryPicture implements Picture {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly stamps: TextStamp[] = [],
  ) {}
}

interface MemoryImageFile {
  tag: 'memory-image';
  width: number;
  height: number;
  stamps: TextStamp[];
  format: ImageFormat;
  quality: number | null;
  /** Keeps two otherwise equal photos apart. */
  seed: string;
}

/** Node twin: "encodes" a picture as JSON so tests can read back its size, text and format. */
export class MemoryImageCodec implements ImageCodec {
  readonly resizes: { width: number; height: number; sampling: string }[] = [];

  /** The bytes of a photo as a camera would deliver it. */
  static photo(width: number, height: number, seed = ''): Uint8Array {
    return MemoryImageCodec.write({
      tag: 'memory-image',
      width,
      height,
      stamps: [],
      format: 'image/jpeg',
      quality: null,
      seed,
    });
  }

  static read(bytes: Uint8Array): MemoryImageFile {
    let file: Partial<MemoryImageFile>;
    try {
      file = JSON.parse(new TextDecoder().decode(bytes)) as Partial<MemoryImageFile>;
    } catch {
      throw new ImageDecodeError();
    }
    if (file.tag !== 'memory-image') throw new ImageDecodeError();
    return file as MemoryImageFile;
  }

  private static write(file: MemoryImageFile): Uint8Array {
    return new TextEncoder().encode(JSON.stringify(file));
  }

  private readonly seeds = new WeakMap<Picture, string>();
  private readonly handOvers = new HandOvers<Picture>();
  /** How many bytes were really decoded (a hand-over is not). */
  decodes = 0;
  readonly released = new Set<Picture>();

  async decode(bytes: Uint8Array): Promise<Picture> {
    const kept = this.handOvers.take(bytes);
    if (kept) return kept;
    return this.read(bytes);
  }

  async decodeFitted(file: Blob, maxSide: number): Promise<Picture> {
    const picture = this.read(new Uint8Array(await file.arrayBuffer()));
    const size = fitInto(picture.width, picture.height, maxSide);
    const fitted = new MemoryPicture(size.width, size.height, [...picture.stamps]);
    this.seeds.set(fitted, this.seeds.get(picture) ?? '');
    return fitted;
  }

  private read(bytes: Uint8Array): MemoryPicture {
    const file = MemoryImageCodec.read(bytes);
    this.decodes++;
    const picture = new MemoryPicture(file.width, file.height, [...file.stamps]);
    this.seeds.set(picture, file.seed);
    return picture;
  }

  async resize(picture: Picture, width: number, height: number, sampling: 'nearest' | 'smooth'): Promise<Picture> {
    this.resizes.push({ width, height, sampling });
    const from = this.alive(picture);
    const to = new MemoryPicture(width, height, [...from.stamps]);
    this.seeds.set(to, this.seeds.get(picture) ?? '');
    return to;
  }

  async drawText(picture: Picture, stamp: TextStamp): Promise<void> {
    this.handOvers.forget(picture);
    this.alive(picture).stamps.push(stamp);
  }

  async encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array> {
    const p = this.alive(picture);
    const bytes = MemoryImageCodec.write({
      tag: 'memory-image',
      width: p.width,
      height: p.height,
      stamps: p.stamps,
      format,
      quality: quality ?? null,
      seed: this.seeds.get(picture) ?? '',
    });
    if (format === 'image/png') this.handOvers.keep(bytes, picture);
    return bytes;
  }

  release(picture: Picture): void {
    this.handOvers.forget(picture);
    this.released.add(picture);
  }

  prepare(): void {}

  private alive(picture: Picture): MemoryPicture {
    if (this.released.has(picture)) throw new Error('The picture was released');
    return picture as MemoryPicture;
  }
}

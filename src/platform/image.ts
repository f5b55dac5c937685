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
  /** Decodes any common format; a photo's orientation tag is applied, so the result stands upright. */
  decode(bytes: Uint8Array): Promise<Picture>;
  /** A new picture of the given size; `nearest` samples without smoothing. */
  resize(picture: Picture, width: number, height: number, sampling: 'nearest' | 'smooth'): Promise<Picture>;
  /** Draws onto the picture itself; what falls outside it is dropped. */
  drawText(picture: Picture, stamp: TextStamp): Promise<void>;
  /** `quality` from 0 to 1, for JPEG. */
  encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array>;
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

/** Canvas work in the page (OffscreenCanvas where there is one). */
export class CanvasImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<Picture> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        imageOrientation: 'from-image',
      });
    } catch {
      throw new ImageDecodeError();
    }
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
    const ctx = asCanvasPicture(picture).context();
    ctx.font = `${stamp.fontPx}px ${stamp.fontFamily}`;
    ctx.fillStyle = stamp.color;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    stamp.lines.forEach((line, i) => ctx.fillText(line, stamp.x, stamp.y + i * stamp.lineHeight));
  }

  async encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array> {
    const blob = await toBlob(asCanvasPicture(picture).canvas, format, quality);
    return new Uint8Array(await blob.arrayBuffer());
  }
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

  async decode(bytes: Uint8Array): Promise<Picture> {
    const file = MemoryImageCodec.read(bytes);
    const picture = new MemoryPicture(file.width, file.height, [...file.stamps]);
    this.seeds.set(picture, file.seed);
    return picture;
  }

  async resize(picture: Picture, width: number, height: number, sampling: 'nearest' | 'smooth'): Promise<Picture> {
    this.resizes.push({ width, height, sampling });
    const from = picture as MemoryPicture;
    const to = new MemoryPicture(width, height, [...from.stamps]);
    this.seeds.set(to, this.seeds.get(picture) ?? '');
    return to;
  }

  async drawText(picture: Picture, stamp: TextStamp): Promise<void> {
    (picture as MemoryPicture).stamps.push(stamp);
  }

  async encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array> {
    const p = picture as MemoryPicture;
    return MemoryImageCodec.write({
      tag: 'memory-image',
      width: p.width,
      height: p.height,
      stamps: p.stamps,
      format,
      quality: quality ?? null,
      seed: this.seeds.get(picture) ?? '',
    });
  }
}

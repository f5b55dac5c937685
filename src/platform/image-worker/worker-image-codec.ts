/*
 * Runs picture work by sending numbered requests to a worker and settling a promise when the reply
 * with the same number arrives. On the page a picture is just an id with its size, and later calls
 * send that id back. The worker starts on the first need and is shared by the calls after it; if
 * it fails, pending calls are rejected. PNG bytes are remembered with their source picture, so
 * decoding them can skip the worker.
 */
import { HandOvers, ImageDecodeError, type ImageCodec, type ImageFormat, type Picture, type TextStamp } from '../image';
import type { ImageReply, ImageRequest, ImageResult } from './image-messages';

/** A picture held by the image worker. */
class RemotePicture implements Picture {
  constructor(
    readonly id: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * The class check matters because the id means something only to the worker; a picture of another
 * codec has none to send.
 */
function asRemote(picture: Picture): RemotePicture {
  if (!(picture instanceof RemotePicture)) throw new Error('Not a picture of this codec');
  return picture;
}

/**
 * The canvas codec run in a worker of its own, so that decoding, scaling and encoding a photo
 * never hold up the screen. Pictures stay in the worker; only files and encoded bytes cross.
 */
export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null = null;
  /**
   * Calls still waiting for a reply, by number; an entry goes when its reply arrives or the worker
   * stops.
   */
  private readonly calls = new Map<number, { resolve: (r: ImageResult) => void; reject: (e: Error) => void }>();
  /**
   * Counting starts at 1 because `post` uses 0, whose replies find no entry and are ignored.
   */
  private nextCall = 1;
  private readonly handOvers = new HandOvers<RemotePicture>();
  // a picture the caller dropped without releasing it is let go in the worker as well
  private readonly dropped = new FinalizationRegistry<number>((id) => this.post({ op: 'release', id }));

  constructor(
    private readonly start: () => Worker = () =>
      new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module', name: 'images' }),
  ) {}

  prepare(): void {
    this.connect();
  }

  private connect(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.addEventListener('message', (event: MessageEvent<ImageReply>) => {
      const reply = event.data;
      const call = this.calls.get(reply.call);
      if (!call) return;
      this.calls.delete(reply.call);
      if (reply.ok) call.resolve(reply.result);
      else if (reply.name === 'ImageDecodeError') call.reject(new ImageDecodeError(reply.message));
      else call.reject(Object.assign(new Error(reply.message), { name: reply.name }));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.stop(new Error(`The image worker stopped: ${event.message || 'it could not start'}`));
    });
    this.worker = worker;
    return worker;
  }

  /** Fails what is under way; the next call starts a new worker. */
  private stop(error: Error): void {
    // A terminated worker sends no more replies, so waiting promises would hang unless rejected
    // here.
    this.worker?.terminate();
    this.worker = null;
    for (const call of this.calls.values()) call.reject(error);
    this.calls.clear();
  }

  /**
   * Sends without waiting for an outcome, and does not start a worker just to release something.
   */
  private post(request: ImageRequest): void {
    this.worker?.postMessage({ call: 0, request });
  }

  private ask(request: ImageRequest): Promise<ImageResult> {
    const worker = this.connect();
    const call = this.nextCall++;
    return new Promise((resolve, reject) => {
      this.calls.set(call, { resolve, reject });
      worker.postMessage({ call, request });
    });
  }

  private async picture(request: ImageRequest): Promise<Picture> {
    const result = await this.ask(request);
    if (!('picture' in result)) throw new Error('The image worker gave no picture');
    const { id, width, height } = result.picture;
    const picture = new RemotePicture(id, width, height);
    // The registry gets the id, since holding the picture itself would keep it from ever being
    // collected; the picture as third argument is the token `release` unregisters with.
    this.dropped.register(picture, id, picture);
    return picture;
  }

  async decode(bytes: Uint8Array): Promise<Picture> {
    // The match is by array object, not content: the array `encode` returned gives its picture
    // back once, while a copy of it goes to the worker.
    return this.handOvers.take(bytes) ?? this.picture({ op: 'decode', bytes });
  }

  decodeFitted(file: Blob, maxSide: number): Promise<Picture> {
    return this.picture({ op: 'decodeFitted', file, maxSide });
  }

  resize(picture: Picture, width: number, height: number, sampling: 'nearest' | 'smooth'): Promise<Picture> {
    return this.picture({ op: 'resize', id: asRemote(picture).id, width, height, sampling });
  }

  async drawText(picture: Picture, stamp: TextStamp): Promise<void> {
    const target = asRemote(picture);
    // Forgotten before the request goes out, so a decode made while the drawing is under way
    // cannot be handed the changed picture.
    this.handOvers.forget(target);
    await this.ask({ op: 'drawText', id: target.id, stamp });
  }

  async encode(picture: Picture, format: ImageFormat, quality?: number): Promise<Uint8Array> {
    const source = asRemote(picture);
    const result = await this.ask({ op: 'encode', id: source.id, format, quality });
    if (!('bytes' in result)) throw new Error('The image worker gave no bytes');
    // JPEG is left out because it loses detail: its bytes decode to other pixels than the source
    // holds.
    if (format === 'image/png') this.handOvers.keep(result.bytes, source);
    return result.bytes;
  }

  release(picture: Picture): void {
    const p = asRemote(picture);
    this.handOvers.forget(p);
    // Without this, collecting the picture later would send a second release for the same id.
    this.dropped.unregister(p);
    this.post({ op: 'release', id: p.id });
  }
}

/// <reference lib="webworker" />
// The canvas work of the photos, off the page's thread: decode, scale, stamp and encode.
import { CanvasImageCodec, type Picture } from '../image';
import type { ImageReply, ImageRequest, ImageResult } from './image-messages';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const codec = new CanvasImageCodec();
/**
 * Pictures stay in this map until a release request takes them out, so the page must release each
 * one or its canvas stays in memory.
 */
const pictures = new Map<number, Picture>();
let nextId = 1;

function named(picture: Picture): ImageResult {
  const id = nextId++;
  pictures.set(id, picture);
  return { picture: { id, width: picture.width, height: picture.height } };
}

/**
 * Throws for an id that was not given out or is already released; inside `run` the throw becomes a
 * rejection and goes back as a failed reply.
 */
function picture(id: number): Picture {
  const p = pictures.get(id);
  if (!p) throw new Error('The picture is gone');
  return p;
}

async function run(request: ImageRequest): Promise<ImageResult> {
  switch (request.op) {
    case 'decode':
      return named(await codec.decode(request.bytes));
    case 'decodeFitted':
      return named(await codec.decodeFitted(request.file, request.maxSide));
    case 'resize':
      return named(await codec.resize(picture(request.id), request.width, request.height, request.sampling));
    case 'drawText':
      await codec.drawText(picture(request.id), request.stamp);
      return {};
    case 'encode':
      return { bytes: await codec.encode(picture(request.id), request.format, request.quality) };
    case 'release': {
      // Looked up without `picture()`, so releasing an unknown id passes quietly instead of
      // failing.
      const p = pictures.get(request.id);
      pictures.delete(request.id);
      if (p) codec.release(p);
      return {};
    }
  }
}

scope.addEventListener('message', (event: MessageEvent<{ call: number; request: ImageRequest }>) => {
  const { call, request } = event.data;
  // Nothing waits for an earlier request here, so replies can leave in another order than requests
  // came; `call` pairs them up.
  run(request).then(
    (result) => {
      // Encoded bytes are moved, not copied, which leaves the worker's own array empty.
      const transfer = 'bytes' in result ? [result.bytes.buffer as ArrayBuffer] : [];
      scope.postMessage({ call, ok: true, result } satisfies ImageReply, transfer);
    },
    (e: unknown) => {
      // Only name and message cross, enough for the page to rebuild the error.
      const error = e instanceof Error ? e : new Error(String(e));
      scope.postMessage({ call, ok: false, name: error.name, message: error.message } satisfies ImageReply);
    },
  );
});

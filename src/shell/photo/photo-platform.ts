import { BrowserCamera, type Camera } from '../../platform/camera';
import { systemClock, type Clock } from '../../platform/clock';
import { OpfsDocumentsDirectory, type DocumentsDirectory } from '../../platform/files';
import { CanvasImageCodec, type ImageCodec } from '../../platform/image';
import { WorkerImageCodec } from '../../platform/image-worker/worker-image-codec';
import { locator, Token } from '../locator';

/** What the photo pipeline runs on. */
export interface PhotoPlatform {
  camera: Camera;
  images: ImageCodec;
  documents: DocumentsDirectory;
  clock: Clock;
}

/** The app's photo platform in the locator. */
export const PhotoPlatformKey = new Token<PhotoPlatform>('PhotoPlatform');

/** The canvas work in a worker where the browser can draw there, else on the page. */
export function browserImageCodec(): ImageCodec {
  return typeof OffscreenCanvas !== 'undefined' && typeof Worker !== 'undefined'
    ? new WorkerImageCodec()
    : new CanvasImageCodec();
}

/** The browser's camera, canvas and origin-private files. */
export function browserPhotoPlatform(): PhotoPlatform {
  return {
    camera: new BrowserCamera(),
    images: browserImageCodec(),
    documents: new OpfsDocumentsDirectory(),
    clock: systemClock,
  };
}

/** The one registered at start-up; a caller with its own (a controller's deps, a test) passes that instead. */
export function photoPlatform(): PhotoPlatform {
  return locator.get(PhotoPlatformKey);
}

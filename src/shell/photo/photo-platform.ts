import { BrowserCamera, type Camera } from '../../platform/camera';
import { systemClock, type Clock } from '../../platform/clock';
import { OpfsDocumentsDirectory, type DocumentsDirectory } from '../../platform/files';
import { CanvasImageCodec, type ImageCodec } from '../../platform/image';

/** What the photo pipeline runs on. */
export interface PhotoPlatform {
  camera: Camera;
  images: ImageCodec;
  documents: DocumentsDirectory;
  clock: Clock;
}

let current: Partial<PhotoPlatform> = {};

/** Start-up or a test may swap any part; what is not given is made on first use. */
export function setPhotoPlatform(parts: Partial<PhotoPlatform>): void {
  current = { ...current, ...parts };
}

export function resetPhotoPlatform(): void {
  current = {};
}

export function photoPlatform(): PhotoPlatform {
  current.camera ??= new BrowserCamera();
  current.images ??= new CanvasImageCodec();
  current.documents ??= new OpfsDocumentsDirectory();
  current.clock ??= systemClock;
  return current as PhotoPlatform;
}

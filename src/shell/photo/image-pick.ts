import { photoPlatform, type PhotoPlatform } from './photo-platform';

export const MAX_PHOTO_SIDE = 1000;
const PICKED_JPEG_QUALITY = 0.92;

/** A photo as the camera step hands it on: upright, at most 1000 × 1000. */
export class PickedImage {
  constructor(
    readonly name: string,
    private readonly bytes: Uint8Array,
  ) {}

  async readAsBytes(): Promise<Uint8Array> {
    return this.bytes;
  }
}

/** The size that fits into max × max keeping the aspect ratio; a smaller photo keeps its size. */
export function fitInto(width: number, height: number, max: number): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export const ImagePick = {
  /**
   * One photo from the rear camera, turned upright by its orientation tag and
   * scaled down to fit 1000 × 1000 before anything else sees it. Fails when the
   * user leaves the camera without a photo.
   */
  async pickerImage(platform: PhotoPlatform = photoPlatform()): Promise<PickedImage> {
    const { camera, images } = platform;
    const file = await camera.capture();
    const picture = await images.decode(new Uint8Array(await file.arrayBuffer()));
    const size = fitInto(picture.width, picture.height, MAX_PHOTO_SIDE);
    const fitted =
      size.width === picture.width && size.height === picture.height
        ? picture
        : await images.resize(picture, size.width, size.height, 'smooth');
    return new PickedImage(file.name, await images.encode(fitted, 'image/jpeg', PICKED_JPEG_QUALITY));
  },
};

import { fitInto, type ImageCodec, type Picture } from '../../platform/image';
import { photoPlatform, type PhotoPlatform } from './photo-platform';

export { fitInto };

export const MAX_PHOTO_SIDE = 1000;
const PICKED_JPEG_QUALITY = 0.92;

/**
 * A photo as the camera step hands it on: upright, at most 1000 × 1000. It keeps its pixels, so
 * the watermark stamps them directly; its bytes are only made when someone reads them.
 */
export class PickedImage {
  private picture: Picture | null;
  private bytes: Promise<Uint8Array> | null = null;

  constructor(
    readonly name: string,
    picture: Picture,
    private readonly images: ImageCodec,
  ) {
    this.picture = picture;
  }

  /** The photo file's bytes, as JPEG. */
  readAsBytes(): Promise<Uint8Array> {
    if (!this.bytes) {
      if (!this.picture) return Promise.reject(new Error('The photo was handed on already'));
      this.bytes = this.images.encode(this.picture, 'image/jpeg', PICKED_JPEG_QUALITY);
    }
    return this.bytes;
  }

  /** The pixels themselves, handed on once: whoever takes them may draw on them. */
  async takePicture(): Promise<Picture> {
    const picture = this.picture;
    if (!picture) throw new Error('The photo was handed on already');
    await this.bytes; // bytes being read are read before the pixels change
    this.picture = null;
    return picture;
  }
}

export const ImagePick = {
  /**
   * One photo from the rear camera, turned upright by its orientation tag and
   * decoded straight to the size that fits 1000 × 1000. Fails when the user
   * leaves the camera without a photo.
   */
  async pickerImage(platform: PhotoPlatform = photoPlatform()): Promise<PickedImage> {
    const { camera, images } = platform;
    images.prepare(); // while the user takes the photo
    const file = await camera.capture();
    return new PickedImage(file.name, await images.decodeFitted(file, MAX_PHOTO_SIDE), images);
  },
};

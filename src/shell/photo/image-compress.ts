import { bytesToBase64 } from './base64';
import { photoPlatform, type PhotoPlatform } from './photo-platform';

export const STORED_PHOTO_WIDTH = 600;
/** Quality 10 on the 1 to 100 scale. */
export const STORED_PHOTO_QUALITY = 0.1;
export const KEPT_FILE_PREFIX = 'compressed_low_quality_';

/** The stored height for a width of 600: truncated, never rounded. */
export function storedPhotoHeight(width: number, height: number): number {
  return Math.trunc((height / width) * STORED_PHOTO_WIDTH);
}

export const ImageCompress = {
  /**
   * The picture as a 600-pixel-wide JPEG of quality 10, in Base64. The JPEG
   * is also kept as "compressed_low_quality_<ms>.png" in the documents
   * directory; the Base64 comes from the bytes in hand, so a file of the same
   * millisecond written by another photo cannot leak into this one.
   */
  async getImageCompress(pictureBytes: Uint8Array, platform: PhotoPlatform = photoPlatform()): Promise<string> {
    const { images, documents, clock } = platform;
    // the watermark's own PNG comes back as the stamped pixels, without a decode
    const picture = await images.decode(pictureBytes);
    let sized = picture;
    try {
      const height = storedPhotoHeight(picture.width, picture.height);
      if (picture.width !== STORED_PHOTO_WIDTH || picture.height !== height) {
        sized = await images.resize(picture, STORED_PHOTO_WIDTH, height, 'nearest');
      }
      const jpeg = await images.encode(sized, 'image/jpeg', STORED_PHOTO_QUALITY);
      await documents.writeFile(`${KEPT_FILE_PREFIX}${clock.now().getTime()}.png`, jpeg);
      return bytesToBase64(jpeg);
    } finally {
      images.release(picture);
      if (sized !== picture) images.release(sized);
    }
  },
};

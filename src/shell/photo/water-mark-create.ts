import type { TextStamp } from '../../platform/image';
import { globals } from '../globals';
import { PickedImage } from './image-pick';
import { photoPlatform, type PhotoPlatform } from './photo-platform';

/** Material purple, fully opaque. */
export const WATERMARK_COLOR = '#9C27B0';

/** The five stamp lines; only the mandal and district lines have a space after "=". */
export function watermarkText(): string {
  return [
    `village name=${globals.villEngName}`,
    `mandal name= ${globals.mandEngName}`,
    `district name= ${globals.distEngName}`,
    `latitude=${globals.currentLatitude}`,
    `longitude=${globals.currentLongitude}`,
  ].join('\n');
}

export function watermarkStamp(text: string): TextStamp {
  return {
    lines: text.split(/\r\n|\r|\n/),
    x: 20,
    y: 30,
    fontPx: 48,
    fontFamily: 'Arial, sans-serif',
    lineHeight: 55,
    color: WATERMARK_COLOR,
  };
}

export const WaterMarkCreate = {
  /**
   * The photo with the village, mandal, district and position stamped on it, as PNG bytes. A
   * photo straight from the camera step is stamped on its own pixels, not decoded again.
   */
  async generate(photo: Uint8Array | PickedImage, platform: PhotoPlatform = photoPlatform()): Promise<Uint8Array> {
    const { images } = platform;
    const picture = photo instanceof PickedImage ? await photo.takePicture() : await images.decode(photo);
    await images.drawText(picture, watermarkStamp(watermarkText()));
    // not released: the codec hands it over with its PNG bytes, for the compression
    return images.encode(picture, 'image/png');
  },
};

import { errorDetail } from '../../platform/error-message';
import { log } from '../../platform/log';
import type { MapPosition } from '../../shell/geometry/map-position';
import { localFailureText } from '../../shell/helpers/failure-text';
import type { CropNamesModal } from '../masters/crop-names-modal';
import type { BookingBlock } from './booking-block';

/** A finished photo: both parts are made, so what is shown is also what is saved. */
export interface BlockPhoto {
  /** The watermarked photo shown in the photo box. */
  bytes: Uint8Array;
  /** The compressed photo as Base64, stored as the row's `image`. */
  base64: string;
}

/** Where the booking's parcel is, as the form read it when it opened. */
export interface PhotoPlace {
  /** The land record's `geoReffered`: only "Y" ties the photo to the boundary. */
  geoReffered: string;
  /** The survey number's boundary points. */
  boundary: readonly MapPosition[];
  /** The survey number as the record has it, for the distance message. */
  surveyNo: string;
}

/** What the photo step knows of the block that asked. */
export interface BlockPhotoRequest {
  /** The block's kind text. */
  kind: string;
  /** The row's number on screen, 1 for the first. */
  rowNumber: number;
  cropName: CropNamesModal | null;
  /** What a block without a crop name is told before the default limit applies; the forms word it differently. */
  noCropNameMessage?: string;
  place: PhotoPlace;
  /** Whether the form is still on screen: a step whose form has gone ends silently before the limit lookup. */
  isShown?: () => boolean;
  /** Called when the camera opens: the block shows its spinner from then on. */
  capturing(): void;
}

/**
 * The geofence check, the camera, the watermark and the compression of one
 * photo. It shows its own messages; null when it ended without a photo.
 */
export type BlockPhotoStep = (request: BlockPhotoRequest) => Promise<BlockPhoto | null>;

/** What a photo step that failed tells the user (a cancelled camera included); the error itself goes to the log. */
export function photoFailureText(tag: string, e: unknown): string {
  log.info(tag, `no photo: ${errorDetail(e)}`);
  return localFailureText(e, 'The photo could not be taken');
}

/**
 * Runs the photo step for one block at a time: a tap on a block whose step is
 * running is ignored, and a photo that comes back after its block has gone
 * (the rows were reset or removed, or the block was cleared) is dropped.
 */
export class BlockPhotoGuard {
  private readonly running = new WeakSet<BookingBlock>();

  isRunning(block: BookingBlock): boolean {
    return this.running.has(block);
  }

  async take(
    block: BookingBlock,
    step: BlockPhotoStep,
    request: Omit<BlockPhotoRequest, 'capturing'>,
    { isCurrent, changed }: { isCurrent: () => boolean; changed: () => void },
  ): Promise<void> {
    if (this.running.has(block)) return;
    this.running.add(block);
    const clears = block.clears;
    try {
      const photo = await step({
        ...request,
        capturing: () => {
          block.isImageLoading = true;
          changed();
        },
      });
      if (photo && isCurrent() && block.clears === clears) {
        block.imageBytes = photo.bytes;
        block.image = photo.base64;
      }
    } finally {
      this.running.delete(block);
      block.isImageLoading = false;
      changed();
    }
  }
}

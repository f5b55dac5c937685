import type { CropNamesModal } from '../masters/crop-names-modal';
import type { BookingBlock } from './booking-block';

/** What the photo step has made of a photo; a part it could not make is null. */
export interface BlockPhoto {
  /** The watermarked photo shown in the photo box. */
  bytes: Uint8Array | null;
  /** The compressed photo as Base64, stored as the row's `image`. */
  base64: string | null;
}

/** What the photo step knows of the block that asked. */
export interface BlockPhotoRequest {
  /** The block's kind text. */
  kind: string;
  /** The row's number on screen, 1 for the first. */
  rowNumber: number;
  cropName: CropNamesModal | null;
  /** Called when the camera opens: the block shows its spinner from then on. */
  capturing(): void;
}

/**
 * The geofence check, the camera, the watermark and the compression of one
 * photo. It shows its own messages; null when it ended without a photo.
 */
export type BlockPhotoStep = (request: BlockPhotoRequest) => Promise<BlockPhoto | null>;

/**
 * Runs the photo step for one block at a time: a tap on a block whose step is
 * running is ignored, and a photo that comes back after its block has gone
 * (the rows were reset or removed) is dropped.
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
    try {
      const photo = await step({
        ...request,
        capturing: () => {
          block.isImageLoading = true;
          changed();
        },
      });
      if (photo && isCurrent()) {
        if (photo.bytes) block.imageBytes = photo.bytes;
        if (photo.base64 !== null) block.image = photo.base64;
      }
    } finally {
      this.running.delete(block);
      block.isImageLoading = false;
      changed();
    }
  }
}

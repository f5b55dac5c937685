import type { PlanePoint } from '../../shell/geometry/plane-point';
import { DEFAULT_EXEMPT_LIMIT } from '../geo-distance/exempt-limit';
import { CropGeoCoordinateRepo } from '../coordinates/crop-geo-coordinate-repo';
import { loggedFailureText } from '../../shell/helpers/failure-text';
import { photoFailureText, type BlockPhoto, type BlockPhotoRequest, type BlockPhotoStep } from './block-photo';

export const SPOOFING_MESSAGE = 'You are spoofing your location,please remove it.';
export const NO_COORDINATES_MESSAGE = 'Download Geo Coordinates';
export const NO_CROP_NAME_MESSAGE = 'Please select crop name';

/**
 * What the photo step runs on; `src/app/` builds it from the shell's services. `Photo` is what
 * the camera hands to the watermark: the photo's bytes, or a photo that keeps its pixels.
 */
export interface PhotoStepDeps<Photo = Uint8Array> {
  /** Whether the last position reported was mocked, read at the tap. */
  isFakeLocation(): boolean;
  /** The last genuine position as the globals hold it. */
  position(): { latitude: string; longitude: string };
  /** Inside the boundary's hull or on its edge; fails when there is no usable position. */
  checkLocationIsInside(boundary: readonly PlanePoint[]): Promise<boolean>;
  /** Metres to the nearest boundary point, which becomes the target of "Direction". */
  getMinDistance(boundary: readonly PlanePoint[]): Promise<number>;
  /** The crop's geofence limit in metres. */
  exemptLimit(cropId: number): Promise<number>;
  /** The camera photo; fails when the user leaves the camera. */
  capture(): Promise<Photo>;
  /** The watermarked photo's bytes. */
  watermark(photo: Photo): Promise<Uint8Array>;
  /** The stored form of the watermarked photo, as Base64. */
  compress(bytes: Uint8Array): Promise<string>;
  showErrorMessage(message: string): void;
}

/** Whether the phone may take the photo here: true, or the message that refuses it (none once the form has gone). */
export type PhotoDecision = { allowed: true } | { allowed: false; message: string | null };

const TAG = 'PhotoStep';

export function distanceMessage(distance: number, surveyNo: string, position: { latitude: string; longitude: string }) {
  return (
    `You are ${distance.toFixed(2)} Mts away from the Selected Sy No :  ${surveyNo}` +
    ` and your current location is ( lat : ${position.latitude} & long: ${position.longitude}` +
    ' ) use Direction to view the map'
  );
}

/**
 * The geofence: a geo-referenced record's photo is taken only from a genuine
 * position inside the boundary, or nearer to it than the crop's limit (the
 * limit itself is refused). A failed limit read is shown and judged at 50 m.
 */
export async function decidePhoto<Photo>(
  deps: PhotoStepDeps<Photo>,
  request: Pick<BlockPhotoRequest, 'cropName' | 'noCropNameMessage' | 'place' | 'isShown'>,
): Promise<PhotoDecision> {
  const mocked = deps.isFakeLocation();
  const { place } = request;
  if (place.geoReffered !== 'Y') return { allowed: true };
  if (mocked) return { allowed: false, message: SPOOFING_MESSAGE };
  let distance: number;
  try {
    if (place.boundary.length === 0) return { allowed: false, message: NO_COORDINATES_MESSAGE };
    const points = CropGeoCoordinateRepo.toPoints(place.boundary);
    if (await deps.checkLocationIsInside(points)) return { allowed: true };
    distance = await deps.getMinDistance(points);
  } catch {
    return { allowed: false, message: NO_COORDINATES_MESSAGE };
  }
  if (request.isShown?.() === false) return { allowed: false, message: null };
  let limit = DEFAULT_EXEMPT_LIMIT;
  try {
    if (!request.cropName) deps.showErrorMessage(request.noCropNameMessage ?? NO_CROP_NAME_MESSAGE);
    else limit = await deps.exemptLimit(request.cropName.cropId);
  } catch (e) {
    deps.showErrorMessage(
      loggedFailureText(TAG, e, `The crop's distance limit could not be read, so ${DEFAULT_EXEMPT_LIMIT} m applies`),
    );
    limit = DEFAULT_EXEMPT_LIMIT;
  }
  if (!(distance < limit)) {
    return { allowed: false, message: distanceMessage(distance, place.surveyNo, deps.position()) };
  }
  return { allowed: true };
}

/**
 * The one photo step of the booking forms: the geofence, then the camera,
 * the watermark and the compression. A photo is handed back only once all
 * three are done, so the box never shows a photo that would not be saved.
 */
export function geofencedPhotoStep<Photo>(deps: PhotoStepDeps<Photo>): BlockPhotoStep {
  return async (request): Promise<BlockPhoto | null> => {
    const decision = await decidePhoto(deps, request);
    if (!decision.allowed) {
      if (decision.message !== null) deps.showErrorMessage(decision.message);
      return null;
    }
    request.capturing();
    try {
      const bytes = await deps.watermark(await deps.capture());
      const base64 = await deps.compress(bytes);
      return { bytes, base64 };
    } catch (e) {
      deps.showErrorMessage(photoFailureText(TAG, e));
      return null;
    }
  };
}

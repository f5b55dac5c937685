/*
 * Runs picking, stamping and compressing on the browser's own canvas, file input and
 * origin-private files, once for each of two image codecs. A JPEG drawn on a canvas goes in
 * through the capture input as if a user had taken it, and the output is decoded again to check
 * sizes and count colours in boxes. Before each test a hook fills the globals the watermark reads
 * and registers a platform in the locator, which the steps pick up as their default argument. The
 * clock reads a shared variable, so a test sets the kept file's name by changing it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserCamera, CameraCancelledError } from '../../platform/camera';
import { OpfsDocumentsDirectory } from '../../platform/files';
import { CanvasImageCodec, type ImageCodec } from '../../platform/image';
import { WorkerImageCodec } from '../../platform/image-worker/worker-image-codec';
import { globals } from '../globals';
import { ImageCompress } from './image-compress';
import { ImagePick, type PickedImage } from './image-pick';
import { locator } from '../locator';
import { PhotoPlatformKey } from './photo-platform';
import { WaterMarkCreate } from './water-mark-create';

type Rgb = [number, number, number];

/** A JPEG as a camera might deliver it: the left half one colour, the right half another. */
async function fixtureJpeg(width: number, height: number, left: string, right: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = left;
  ctx.fillRect(0, 0, width / 2, height);
  ctx.fillStyle = right;
  ctx.fillRect(width / 2, 0, width / 2, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Puts an EXIF block with the given orientation tag right after the JPEG's start marker. */
function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // prettier-ignore
  const app1 = [
    0xff, 0xe1, 0x00, 0x22, // APP1, length 34
    0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, first IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  // The start marker is the first two bytes, so the block goes in between them and the rest. Its
  // length of 34 counts itself but not the marker: 2 + 6 + 8 + 2 + 12 + 4.
  return new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
}

async function pixels(bytes: Uint8Array): Promise<ImageData> {
  // Decoded by the browser directly and not by the codec under test, so a codec's mistake cannot
  // hide itself here.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}

function at(img: ImageData, x: number, y: number): Rgb {
  // Four bytes a pixel, row by row: (900, 700) in a picture 1000 wide starts at (700 * 1000 + 900)
  // * 4 = 2803600. The fourth byte, alpha, is left out.
  const i = (y * img.width + x) * 4;
  return [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!];
}

function near(c: Rgb, want: Rgb, tolerance = 40): boolean {
  // Each channel is compared on its own because JPEG shifts colours a little. Grey never passes
  // for purple: their green values, 221 and 39, are 182 apart.
  return c.every((v, i) => Math.abs(v - want[i]!) <= tolerance);
}

/** Pixels of the colour in a box. */
function count(img: ImageData, box: { x: number; y: number; w: number; h: number }, colour: Rgb): number {
  let n = 0;
  for (let y = box.y; y < box.y + box.h; y++)
    for (let x = box.x; x < box.x + box.w; x++) if (near(at(img, x, y), colour)) n++;
  return n;
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Answers the capture input the way the browser would once the user took (or did not take) a photo. */
function answerCamera(photo: Uint8Array | 'cancel'): void {
  // The input must be in the page already, so the capture has to be started before this is called.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no capture input');
  expect(input.accept).toBe('image/*');
  expect(input.getAttribute('capture')).toBe('environment');
  if (photo === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // A file input takes only a FileList, which has no constructor; a DataTransfer supplies one.
  // Setting the files from script fires no event, hence the explicit "change" below.
  const transfer = new DataTransfer();
  transfer.items.add(new File([photo as Uint8Array<ArrayBuffer>], 'photo.jpg', { type: 'image/jpeg' }));
  input.files = transfer.files;
  input.dispatchEvent(new Event('change'));
}

async function takePhoto(photo: Uint8Array): Promise<PickedImage> {
  // Not awaited yet: the promise settles only after the camera is answered, so awaiting it here
  // would hang. The call itself runs as far as opening the capture input.
  const picking = ImagePick.pickerImage();
  answerCamera(photo);
  return picking;
}

const PURPLE: Rgb = [0x9c, 0x27, 0xb0];
const GREY: Rgb = [0xdd, 0xdd, 0xdd];
const RED: Rgb = [255, 0, 0];
const BLUE: Rgb = [0, 0, 255];

/**
 * Factories and not instances, so that each test starts with a codec of its own.
 */
const codecs: [string, () => ImageCodec][] = [
  ['in a worker', () => new WorkerImageCodec()],
  ['on the page', () => new CanvasImageCodec()],
];

describe.each(codecs)('photo pipeline in the browser, %s', (_, codec) => {
  let documents: OpfsDocumentsDirectory;
  let now: number;

  beforeEach(() => {
    Object.assign(globals, {
      villEngName: 'Ravulapalem',
      mandEngName: 'Kothapeta',
      distEngName: 'Konaseema',
      currentLatitude: '16.7612',
      currentLongitude: '81.8421',
    });
    // A random directory per test, because the tests compare the whole file list and would trip
    // over files of an earlier run.
    documents = new OpfsDocumentsDirectory(`documents-test-${crypto.randomUUID()}`);
    now = 1_700_000_000_000;
    locator.registerSingleton(PhotoPlatformKey, {
      camera: new BrowserCamera(),
      images: codec(),
      documents,
      clock: { now: () => new Date(now) },
    });
  });

  afterEach(() => {
    // An input left behind by a failed test would be the first one that answerCamera finds in the
    // next test.
    document.querySelectorAll('input[type=file]').forEach((e) => e.remove());
  });

  it('takes, stamps and compresses a photo into a 600-pixel-wide JPEG', async () => {
    const photo = await takePhoto(await fixtureJpeg(4000, 3000, '#dddddd', '#dddddd'));
    const before = await pixels(await photo.readAsBytes());
    expect([before.width, before.height]).toEqual([1000, 750]);
    const textBox = { x: 20, y: 30, w: 500, h: 5 * 55 };
    // The baseline: no purple before stamping, so what is counted later comes from the watermark.
    expect(count(before, textBox, PURPLE)).toBe(0);

    // stamped on the picked pixels themselves; the file read before keeps the unstamped photo
    const stamped = await WaterMarkCreate.generate(photo);
    // This works only because the bytes were read before the stamping too. They are cached then; a
    // first read after the pixels are handed on is rejected.
    expect(count(await pixels(await photo.readAsBytes()), textBox, PURPLE)).toBe(0);
    expect([...stamped.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]); // PNG
    const after = await pixels(stamped);
    expect([after.width, after.height]).toEqual([1000, 750]);
    // text drawn in each of the five lines, nothing above the first or left of x = 20
    for (let line = 0; line < 5; line++) {
      // One band of 55 pixels per line: the first covers y 30 to 84, the fifth y 250 to 304.
      expect(count(after, { x: 20, y: 30 + line * 55, w: 500, h: 55 }, PURPLE)).toBeGreaterThan(50);
    }
    expect(count(after, { x: 0, y: 0, w: 1000, h: 30 }, PURPLE)).toBe(0);
    expect(count(after, { x: 0, y: 0, w: 20, h: 750 }, PURPLE)).toBe(0);
    expect(near(at(after, 900, 700), GREY)).toBe(true);

    const base64 = await ImageCompress.getImageCompress(stamped);
    expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const jpeg = fromBase64(base64);
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const small = await pixels(jpeg);
    expect([small.width, small.height]).toEqual([600, 450]);
    // The text box scaled by 0.6: 20 to 12, 30 to 18, 500 to 300 and 275 to 165. Nearest sampling
    // and quality 10 damage the thin strokes, so one purple pixel is enough.
    expect(count(small, { x: 12, y: 18, w: 300, h: 165 }, PURPLE)).toBeGreaterThan(0);

    expect(await documents.listFiles()).toEqual(['compressed_low_quality_1700000000000.png']);
    // The kept file holds the JPEG bytes behind the Base64, despite its ".png" ending.
    expect(await documents.readFile('compressed_low_quality_1700000000000.png')).toEqual(jpeg);
  });

  it('stands a portrait photo upright by its orientation tag and fits it into 1000 × 1000', async () => {
    // stored landscape, red on the left; orientation 6 turns it a quarter clockwise, red to the top
    const photo = await takePhoto(withOrientation(await fixtureJpeg(1600, 1200, '#ff0000', '#0000ff'), 6));
    const upright = await pixels(await photo.readAsBytes());
    // Turned upright, 1600 × 1200 becomes 1200 × 1600; the factor 1000 / 1600 then gives 750 ×
    // 1000.
    expect([upright.width, upright.height]).toEqual([750, 1000]);
    expect(near(at(upright, 375, 100), RED)).toBe(true);
    expect(near(at(upright, 375, 900), BLUE)).toBe(true);

    const stamped = await WaterMarkCreate.generate(photo);
    const big = await pixels(stamped);
    expect([big.width, big.height]).toEqual([750, 1000]);
    expect(count(big, { x: 20, y: 30, w: 500, h: 55 }, PURPLE)).toBeGreaterThan(50);
    const small = await pixels(fromBase64(await ImageCompress.getImageCompress(stamped)));
    expect([small.width, small.height]).toEqual([600, 800]);
    // The wider tolerance allows for the colour lost at quality 10.
    expect(near(at(small, 500, 700), BLUE, 60)).toBe(true);
  });

  it('fails when the capture is cancelled', async () => {
    const picking = ImagePick.pickerImage();
    answerCamera('cancel');
    await expect(picking).rejects.toBeInstanceOf(CameraCancelledError);
    // The input has to go after a cancel as well, or the next capture would leave two in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails on bytes that are no picture', async () => {
    // Plain bytes are decoded by the codec first, so the failure comes before any text is drawn.
    await expect(WaterMarkCreate.generate(new TextEncoder().encode('not a photo'))).rejects.toThrow(
      'could not be read',
    );
  });

  it('keeps two files and gives two Base64 texts for two photos', async () => {
    const first = await ImageCompress.getImageCompress(await fixtureJpeg(1000, 750, '#ff0000', '#00ff00'));
    // The file name depends only on the millisecond, so without this step both photos would be
    // written under one name.
    now += 1;
    const second = await ImageCompress.getImageCompress(await fixtureJpeg(1000, 750, '#0000ff', '#ffff00'));
    expect(first).not.toBe(second);
    expect(await documents.listFiles()).toEqual([
      'compressed_low_quality_1700000000000.png',
      'compressed_low_quality_1700000000001.png',
    ]);
    expect(await documents.readFile('compressed_low_quality_1700000000000.png')).toEqual(fromBase64(first));
    expect(await documents.readFile('compressed_low_quality_1700000000001.png')).toEqual(fromBase64(second));
  });
});

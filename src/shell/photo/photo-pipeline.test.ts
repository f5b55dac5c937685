/*
 * Checks the same three photo steps without a browser's canvas, using a scripted camera, an
 * in-memory codec and an in-memory documents directory. The codec's bytes can be read back as
 * plain facts such as size, format, quality, seed and stamps, so results are compared exactly
 * instead of by colour. The codec also records its decodes, resizes and releases, which lets the
 * tests check how much work the steps do and not just what they return. All of these are rebuilt
 * and registered in the locator before each test, so counts start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CameraCancelledError, ScriptedCamera } from '../../platform/camera';
import { MemoryDocumentsDirectory } from '../../platform/files';
import { ImageDecodeError, MemoryImageCodec } from '../../platform/image';
import { globals } from '../globals';
import { ImageCompress } from './image-compress';
import { fitInto, ImagePick } from './image-pick';
import { locator } from '../locator';
import { PhotoPlatformKey } from './photo-platform';
import { WaterMarkCreate, watermarkText } from './water-mark-create';

let camera: ScriptedCamera;
let images: MemoryImageCodec;
let documents: MemoryDocumentsDirectory;
let now: number;

/**
 * The seed marks a photo, so that two of the same size can still be told apart in the output.
 */
const photoFile = (w: number, h: number, seed = '') =>
  new File([MemoryImageCodec.photo(w, h, seed) as Uint8Array<ArrayBuffer>], 'camera.jpg', { type: 'image/jpeg' });
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

beforeEach(() => {
  camera = new ScriptedCamera();
  images = new MemoryImageCodec();
  documents = new MemoryDocumentsDirectory();
  now = 1_700_000_000_000;
  locator.registerSingleton(PhotoPlatformKey, { camera, images, documents, clock: { now: () => new Date(now) } });
});

describe('ImagePick', () => {
  // The longer side decides: 2000 × 10 is halved to 1000 × 5, while 800 × 600 already fits and is
  // not enlarged.
  it.each([
    [4000, 3000, 1000, 750],
    [3000, 4000, 750, 1000],
    [800, 600, 800, 600],
    [1000, 1000, 1000, 1000],
    [2000, 10, 1000, 5],
  ])('fits %s × %s into %s × %s', (w, h, fw, fh) => {
    expect(fitInto(w, h, 1000)).toEqual({ width: fw, height: fh });
  });

  it('scales a large photo down before handing it on', async () => {
    camera.willTake(photoFile(4000, 3000));
    const picked = await ImagePick.pickerImage();
    const out = MemoryImageCodec.read(await picked.readAsBytes());
    expect([out.width, out.height, out.format]).toEqual([1000, 750, 'image/jpeg']);
  });

  it('hands on its pixels once; its bytes are the unstamped photo, before and after', async () => {
    camera.willTake(photoFile(4000, 3000));
    const picked = await ImagePick.pickerImage();
    // Read before the stamping on purpose: the bytes are made from the pixels on the first read,
    // and the pixels are gone once generate has taken them.
    const bytes = await picked.readAsBytes();
    await WaterMarkCreate.generate(picked);
    // The very same array, which shows that the cached bytes are returned and nothing is encoded a
    // second time.
    expect(await picked.readAsBytes()).toBe(bytes);
    expect(MemoryImageCodec.read(bytes).stamps).toEqual([]);
    // The first generate took the pixels and left none, so takePicture rejects the second call.
    await expect(WaterMarkCreate.generate(picked)).rejects.toThrow('handed on already');
  });

  it('fails on a cancel', async () => {
    camera.willCancel();
    await expect(ImagePick.pickerImage()).rejects.toBeInstanceOf(CameraCancelledError);
  });
});

describe('WaterMarkCreate', () => {
  it('stamps the five lines at (20, 30) in 48-pixel purple and gives PNG', async () => {
    Object.assign(globals, {
      villEngName: 'X',
      mandEngName: 'Y',
      distEngName: 'Z',
      currentLatitude: '1.5',
      currentLongitude: '2.25',
    });
    expect(watermarkText()).toBe('village name=X\nmandal name= Y\ndistrict name= Z\nlatitude=1.5\nlongitude=2.25');
    const out = MemoryImageCodec.read(await WaterMarkCreate.generate(MemoryImageCodec.photo(1000, 750)));
    expect(out.format).toBe('image/png');
    // Font family and line height are not part of this check, since objectContaining ignores the
    // fields it does not name.
    expect(out.stamps).toEqual([
      expect.objectContaining({
        lines: ['village name=X', 'mandal name= Y', 'district name= Z', 'latitude=1.5', 'longitude=2.25'],
        x: 20,
        y: 30,
        fontPx: 48,
        color: '#9C27B0',
      }),
    ]);
  });

  it('fails on a picture it cannot read', async () => {
    await expect(WaterMarkCreate.generate(new Uint8Array([1, 2, 3]))).rejects.toBeInstanceOf(ImageDecodeError);
  });
});

describe('the three steps together', () => {
  it('decode the camera file once and let every picture go', async () => {
    camera.willTake(photoFile(4000, 3000));
    const stamped = await WaterMarkCreate.generate(await ImagePick.pickerImage());
    const stored = MemoryImageCodec.read(fromBase64(await ImageCompress.getImageCompress(stamped)));
    // The one decode is that of the camera file. Stamping draws on the picked pixels, and
    // compressing gets the stamped pixels back for the PNG bytes.
    expect(images.decodes).toBe(1);
    // The stamped picture and its 600-pixel copy, both released by the compression; generate
    // releases nothing itself.
    expect(images.released.size).toBe(2);
    const png = MemoryImageCodec.read(stamped);
    expect([png.width, png.height, png.format, png.stamps.length]).toEqual([1000, 750, 'image/png', 1]);
    expect([stored.width, stored.height, stored.format, stored.stamps.length]).toEqual([600, 450, 'image/jpeg', 1]);

    // the stamped pixels are handed over once; the same bytes again are decoded, to the same photo
    const again = MemoryImageCodec.read(fromBase64(await ImageCompress.getImageCompress(stamped)));
    expect(images.decodes).toBe(2);
    expect(again).toEqual(stored);
  });
});

describe('ImageCompress', () => {
  // The height is cut off, not rounded: 333 / 1000 * 600 is 199.8 and gives 199.
  it.each([
    [1000, 750, 600, 450],
    [750, 1000, 600, 800],
    [1000, 333, 600, 199],
  ])('makes a %s × %s picture %s × %s JPEG of quality 10', async (w, h, cw, ch) => {
    const out = MemoryImageCodec.read(fromBase64(await ImageCompress.getImageCompress(MemoryImageCodec.photo(w, h))));
    expect([out.width, out.height, out.format, out.quality]).toEqual([cw, ch, 'image/jpeg', 0.1]);
    expect(images.resizes).toEqual([{ width: cw, height: ch, sampling: 'nearest' }]);
  });

  it('leaves a picture of the stored size as it is', async () => {
    await ImageCompress.getImageCompress(MemoryImageCodec.photo(600, 450));
    // The height works out as 450 / 600 * 600 = 450, so both sides match and the picture is
    // encoded without a resize.
    expect(images.resizes).toEqual([]);
  });

  it('keeps one file per photo, named by the millisecond, holding the Base64 bytes', async () => {
    const first = await ImageCompress.getImageCompress(MemoryImageCodec.photo(1000, 750, 'a'));
    now += 1;
    const second = await ImageCompress.getImageCompress(MemoryImageCodec.photo(1000, 750, 'b'));
    expect(await documents.listFiles()).toEqual([
      'compressed_low_quality_1700000000000.png',
      'compressed_low_quality_1700000000001.png',
    ]);
    expect(first).not.toBe(second);
    expect(await documents.readFile('compressed_low_quality_1700000000001.png')).toEqual(fromBase64(second));
  });

  // Both calls use the same file name here. The texts still differ because each is made from the
  // bytes in memory, not read back from the file.
  it('gives each photo its own Base64 even within one millisecond', async () => {
    const first = await ImageCompress.getImageCompress(MemoryImageCodec.photo(1000, 750, 'a'));
    const second = await ImageCompress.getImageCompress(MemoryImageCodec.photo(1000, 750, 'b'));
    expect(MemoryImageCodec.read(fromBase64(first)).seed).toBe('a');
    expect(MemoryImageCodec.read(fromBase64(second)).seed).toBe('b');
  });

  it('passes a failed write on', async () => {
    // Replaced on this test's own instance; the hook makes a new directory for the next test.
    documents.writeFile = () => Promise.reject(new Error('disk full'));
    await expect(ImageCompress.getImageCompress(MemoryImageCodec.photo(1000, 750))).rejects.toThrow('disk full');
  });
});

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceSql, watchDatabaseWorker } from './device-database';
import { dialog, downloadMastersAndLand, loginToHome, Phone, standIn, tile, TOP } from './support';

/**
 * Looked up under TOP, so a count of zero means that the list is not the top screen, which
 * openForm relies on.
 */
const LIST = `${TOP} [data-testid="land-record-list"]`;
const FORM = `${TOP} [data-testid="crop-booking-details"]`;
/** Inside the fixture boundary of whole survey number 12, and about 1.1 km away from it. */
const INSIDE = { latitude: 16.5063, longitude: 80.6125 };
/**
 * Only the latitude differs, by 0.01 degree; at about 111 km a degree that is the 1.1 km. The
 * point lies due north, so the nearest edge of the parcel is its north side.
 */
const OUTSIDE = { latitude: 16.5163, longitude: 80.6125 };
const MAP_SEARCH = 'https://www.google.com';

/**
 * The pattern is open at the end because the card's name goes on after the number. A serial that
 * begins with another serial would therefore match both cards.
 */
const card = (page: Page, serial: number) =>
  page.locator(LIST).getByRole('button', { name: new RegExp(`^Booking No\\s*${serial}`) });
const toast = (page: Page, kind: 'error' | 'success', text: string | RegExp) =>
  page.locator(`[role="status"][data-kind="${kind}"]`).filter({ hasText: text });
/**
 * Exact, because "Crop Booking" is also part of the name "Inter Crop Booking".
 */
const region = (page: Page, name: string) => page.locator(FORM).getByRole('region', { name, exact: true });
const saveButton = (page: Page, name = 'Save') => page.locator(FORM).getByRole('button', { name, exact: true });

/** The fixture records' pattadar names: the list shows a few cards at a time, so a journey searches by name. */
const PATTADAR: Record<number, string> = {
  910001: 'రామయ్య',
  910002: 'లక్ష్మమ్మ',
  910004: 'సుబ్బారావు',
  910005: 'పద్మావతి',
};

/**
 * Starts from home or from the list. The count does not wait: when the list is not on top at that
 * moment, the home tile is tapped.
 */
async function openForm(page: Page, serial: number): Promise<void> {
  const list = page.locator(LIST);
  if ((await list.count()) === 0) await tile(page, 'Crop Booking').click();
  await list.getByRole('button', { name: 'Name', exact: true }).click();
  const search = list.getByRole('textbox', { name: 'Enter....' });
  // Emptied first so that the name is a real change even when the box still holds it, as when
  // 910001 is opened a second time.
  await search.fill('');
  // A serial without an entry in PATTADAR searches for nothing, and its card is then found only if
  // it is among the few shown. A new record needs its name added there.
  await search.fill(PATTADAR[serial] ?? '');
  await card(page, serial).click();
  await page.locator(`${FORM}[data-ready="true"]`).waitFor();
}

/**
 * The options are sought in the whole page, not in the block. The wait for the list to go keeps
 * the next call from picking an option of the same name out of a list that is still closing.
 */
async function choose(page: Page, scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/**
 * Values as the user types or sees them: group, crop and variety must equal the option texts
 * exactly. Trees and age are given only for a crop that needs them; left out, those fields are not
 * touched.
 */
interface Crop {
  extent: string;
  group: string;
  crop: string;
  variety: string;
  trees?: string;
  age?: string;
}

/**
 * The extent is left out of the ready-made crops, so each journey has to state its own.
 */
const PADDY_BPT: Omit<Crop, 'extent'> = { group: 'ధాన్యాలు', crop: 'వరి', variety: 'BPT' };
const PADDY_SAMBA: Omit<Crop, 'extent'> = { group: 'ధాన్యాలు', crop: 'వరి', variety: 'సాంబ మసూరి' };
const MANGO: Omit<Crop, 'extent'> = { group: 'పండ్లు', crop: 'మామిడి', variety: 'బంగినపల్లి', trees: '40', age: '5' };

/** Today as the day cell of the picker shows it and as the sow-date field keeps it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Read in the page, so the day follows the browser's clock and time zone. The day is padded
    // and the month is not: 5 July 2024 gives "05/7/2024".
    const d = new Date();
    return {
      day: String(d.getDate()),
      text: `${String(d.getDate()).padStart(2, '0')}/${d.getMonth() + 1}/${d.getFullYear()}`,
    };
  });

/** Fills a crop into a block or row whose cultivation is already a crop, the sow date picked in the dialog. */
async function fillCrop(page: Page, scope: Locator, c: Crop): Promise<void> {
  await scope.getByRole('textbox', { name: 'Extent', exact: true }).fill(c.extent);
  await choose(page, scope, 'Crop Group', c.group);
  await choose(page, scope, 'Crop Names', c.crop);
  // This field is typed into rather than opened: "BPT" is searched as "BP", then the full name is
  // picked from what is offered.
  await scope.getByRole('combobox', { name: 'Crop Variety' }).fill(c.variety.slice(0, 2));
  await page.getByRole('option', { name: c.variety, exact: true }).click();
  await choose(page, scope, 'Crop Sequence', 'మొదటి పంట');
  if (c.trees) await scope.getByRole('textbox', { name: 'No of Trees' }).fill(c.trees);
  if (c.age) await scope.getByRole('textbox', { name: 'Crop age' }).fill(c.age);
  await choose(page, scope, 'Farming Type', 'సాధారణ');
  await scope.getByRole('textbox', { name: 'Sow Date' }).click();
  const picker = dialog(page, 'datePicker');
  const day = await today(page);
  // Exact, or day 1 would also match 10 to 19, 21 and 31.
  await picker.getByRole('gridcell', { name: day.day, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await expect(scope.getByRole('textbox', { name: 'Sow Date' }).inputValue()).resolves.toBe(day.text);
  await choose(page, scope, 'Irrigation Source', 'వర్షాధారం');
  await choose(page, scope, 'Irrigation Method', 'వరద');
}

/** The MAIN block as a sole crop. */
async function fillMain(page: Page, c: Crop): Promise<Locator> {
  const main = region(page, 'Crop Booking');
  await choose(page, main, 'Cultivation Details', 'Seed Production');
  await choose(page, main, 'Cropping Pattern', 'ఏక పంట');
  await fillCrop(page, main, c);
  return main;
}

/** ADD, then the new row's crop. */
async function addRow(page: Page, name: string, c: Crop): Promise<Locator> {
  // The name passed in must be the one the form gives the new row. Numbering counts the MAIN block
  // as the first, so the first ADD makes "Row 2".
  await page.locator(FORM).getByRole('button', { name: 'ADD', exact: true }).click();
  const row = region(page, name);
  // Unlike the MAIN block, an added row is given no cropping pattern here.
  await choose(page, row, 'Cultivation Details', 'Seed Production');
  await fillCrop(page, row, c);
  return row;
}

/** A plain photo of one colour, as a phone camera would hand it over. */
async function plainPhoto(page: Page): Promise<Buffer> {
  // Drawn in the page, which has a canvas, and brought over as base64 because the result of
  // evaluate has to be serializable.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    // The boundary journey compares the saved photo with this colour, as 0x3a, 0x7d and 0x2c;
    // change both together.
    g.fillStyle = '#3a7d2c';
    g.fillRect(0, 0, 800, 600);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** A tap on a photo box, the photo handed to the capture input; resolves once the box shows it. */
async function takePhoto(page: Page, scope: Locator, photo: Buffer): Promise<void> {
  // The wait starts before the tap, or a chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: 'Crop Photo' }).click();
  await (await chooser).setFiles({ name: 'crop.png', mimeType: 'image/png', buffer: photo });
  await scope.getByRole('img', { name: 'Crop photo taken' }).waitFor();
}

/**
 * Rows come in the order they were inserted, so they can be compared with the row numbers of the
 * form. Only the photo's length is fetched, not its whole text.
 */
const stored = (page: Page, serial: number) =>
  deviceSql(
    page,
    'SELECT cropVarietyName, extent, noOfTrees, remarks, length(image) AS photo FROM crop_details WHERE bookingId = ? ORDER BY rowid',
    [serial],
  );

async function savedTable(page: Page): Promise<string[]> {
  // Reads the table as it is at this moment without waiting for a change, so checks after an
  // update or a delete poll it. The heading row is dropped and runs of white space become one
  // space, giving texts such as "1 వరి BPT 1".
  const rows = await page.locator(FORM).getByRole('table', { name: 'Saved records' }).getByRole('row').allInnerTexts();
  return rows.slice(1).map((r) => r.replace(/\s+/g, ' ').trim());
}

async function yes(page: Page, question: string): Promise<void> {
  const d = dialog(page, 'warning');
  await d.getByText(question).waitFor();
  await d.getByRole('button', { name: 'Yes' }).click();
  // Waits until the dialog is gone so that it cannot cover the next tap.
  await d.waitFor({ state: 'detached' });
}

// each journey fills whole crop cards through their dropdowns
describe('booking with added rows', { timeout: 180_000 }, () => {
  // The location permission is granted in advance and the phone starts inside the parcel, so
  // photos can be taken until a journey moves it.
  const phone = new Phone({ permissions: ['geolocation'], geolocation: INSIDE });
  let page: Page;
  let photo: Buffer;

  beforeAll(async () => {
    await standIn.reset();
    page = await phone.page();
    await watchDatabaseWorker(page);
    await loginToHome(page);
    expect(await downloadMastersAndLand(page)).toMatch(/Records Downloaded$/);
    await tile(page, 'Download Geo Coordinates').click();
    const geo = page.locator(`${TOP}[data-route="/download_geo_coordinate"]`);
    // The range must include survey number 12, whose boundary the photo checks use.
    await geo.getByRole('textbox', { name: 'From' }).fill('12');
    await geo.getByRole('textbox', { name: 'To' }).fill('21');
    await geo.getByRole('button', { name: 'Download' }).click();
    // The fourth item has to be listed before going back, so the boundaries are in place when the
    // journeys begin.
    await geo.getByRole('listitem').nth(3).waitFor({ timeout: 10_000 });
    await geo.getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Crop Booking').click();
    await card(page, 910001).waitFor();
    photo = await plainPhoto(page);
  });
  afterAll(() => phone.dispose());

  it('a sole crop with two added rows is saved, listed as booked, shown again, edited and deleted', async () => {
    await openForm(page, 910001);
    const main = await fillMain(page, { extent: '1', ...PADDY_BPT });
    await takePhoto(page, main, photo);
    const second = await addRow(page, 'Row 2', { extent: '0.5', ...PADDY_SAMBA });
    await takePhoto(page, second, photo);
    const third = await addRow(page, 'Row 3', { extent: '0.5', ...MANGO });
    await takePhoto(page, third, photo);
    await third.getByRole('textbox', { name: 'Remarks' }).fill('near the well');

    await saveButton(page).click();
    await toast(page, 'success', 'Booking details Saved').waitFor();
    await page.locator(LIST).waitFor();
    await expect.poll(() => card(page, 910001).innerText()).toContain('(Booking Initiated)');
    // For a crop without trees the MAIN block stores 888 and an added row stores 0; the mango row
    // keeps the 40 that was typed.
    expect(await stored(page, 910001)).toEqual([
      expect.objectContaining({ cropVarietyName: 'BPT', extent: 1, noOfTrees: 888 }),
      expect.objectContaining({ cropVarietyName: 'సాంబ మసూరి', extent: 0.5, noOfTrees: 0 }),
      expect.objectContaining({ cropVarietyName: 'బంగినపల్లి', extent: 0.5, noOfTrees: 40, remarks: 'near the well' }),
    ]);
    for (const r of await stored(page, 910001)) expect(r.photo).toBeGreaterThan(100);

    // reopened: the three stored rows
    await openForm(page, 910001);
    expect(await savedTable(page)).toEqual([
      expect.stringMatching(/^1 వరి BPT 1/),
      expect.stringMatching(/^2 వరి సాంబ మసూరి 0.5/),
      expect.stringMatching(/^3 మామిడి బంగినపల్లి 0.5/),
    ]);

    // an edit of the second row: loaded into the form, "Update" writes it back in place
    await page.locator(FORM).getByRole('button', { name: 'Edit record 2' }).click();
    await yes(page, 'Are you sure you want to edit?');
    await expect(saveButton(page, 'Update').count()).resolves.toBe(1);
    // A stored row is edited in the MAIN block, even one that was booked as an added row.
    const edited = region(page, 'Crop Booking');
    await expect(edited.getByRole('textbox', { name: 'Extent', exact: true }).inputValue()).resolves.toBe('0.5');
    await edited.getByRole('textbox', { name: 'Extent', exact: true }).fill('0.75');
    await saveButton(page, 'Update').click();
    await toast(page, 'success', 'updated successfully').first().waitFor();
    // The order shows that the row was changed in place: 0.5 became 0.75 in the middle, with no
    // row added or moved.
    await expect.poll(async () => (await stored(page, 910001)).map((r) => r.extent)).toEqual([1, 0.75, 0.5]);
    await expect.poll(() => savedTable(page)).toContainEqual(expect.stringMatching(/^2 వరి సాంబ మసూరి 0.75/));

    // a delete, after its question
    await page.locator(FORM).getByRole('button', { name: 'Delete record 3' }).click();
    await yes(page, 'Are you sure you want to delete?');
    await toast(page, 'success', 'Deleted successfully').waitFor();
    await expect.poll(() => savedTable(page)).toHaveLength(2);
    expect((await stored(page, 910001)).map((r) => r.cropVarietyName)).toEqual(['BPT', 'సాంబ మసూరి']);
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(LIST).waitFor();
  });

  it('an inter pair splits 1:1 on screen', async () => {
    await openForm(page, 910002);
    const main = region(page, 'Crop Booking');
    await choose(page, main, 'Cultivation Details', 'Seed Production');
    await main.getByRole('textbox', { name: 'Extent', exact: true }).fill('1');
    await choose(page, main, 'Cropping Pattern', 'అంతర పంట');
    // Typed key by key, as a user would. With an extent of 1, the ratio 1:1 gives each crop 1 ×
    // 1/2 = 0.5, and the MAIN box itself drops from 1 to 0.5.
    await main.getByRole('textbox', { name: 'Ratio' }).pressSequentially('1:1');
    const inter = region(page, 'Inter Crop Booking');
    await expect
      .poll(() => inter.getByRole('textbox', { name: 'Extent', exact: true }).inputValue())
      .toMatch(/^0\.50*$/);
    await expect(main.getByRole('textbox', { name: 'Extent', exact: true }).inputValue()).resolves.toMatch(/^0\.50*$/);
    await expect(page.locator(FORM).getByRole('button', { name: 'ADD' }).count()).resolves.toBe(0);
    // Left without saving: 910002 must stay unbooked for the boundary journey.
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();
    await page.locator(LIST).waitFor();
  });

  it('a double tap on Save stores once; a reload during a save leaves all its rows or none', async () => {
    await openForm(page, 910005);
    await fillMain(page, { extent: '1', ...PADDY_BPT });
    await addRow(page, 'Row 2', { extent: '1', ...PADDY_SAMBA });
    await saveButton(page).dblclick();
    await toast(page, 'success', 'Booking details Saved').waitFor();
    await page.locator(LIST).waitFor();
    await openForm(page, 910005);
    expect(await savedTable(page)).toHaveLength(2);
    // Two rows, not four: the second tap stored nothing.
    expect(await stored(page, 910005)).toHaveLength(2);
    await page.locator(TOP).getByRole('button', { name: 'Back' }).click();

    await openForm(page, 910004);
    await fillMain(page, { extent: '0.25', ...PADDY_BPT });
    await addRow(page, 'Row 2', { extent: '0.25', ...PADDY_SAMBA });
    await addRow(page, 'Row 3', { extent: '0.25', ...MANGO });
    await saveButton(page).click();
    // the save is under way (its rows go in one after another): the page goes away under it
    await expect.poll(() => saveButton(page).getAttribute('aria-busy')).toBe('true');
    // the page asks before it leaves a save under way; the user leaves anyway
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        // The answer is given inside the handler, which is set before the reload, because the
        // reload cannot go on while the question is open.
        resolve(d.type());
        void d.accept();
      }),
    );
    await page.reload();
    await expect(asked).resolves.toBe('beforeunload');
    await loginToHome(page, undefined, { load: false });
    const rows = await stored(page, 910004);
    // The save may have finished or not when the page left, so both ends are accepted; one or two
    // rows would mean a save cut in half.
    expect([0, 3]).toContain(rows.length);
    const status = await deviceSql(page, 'SELECT total_pending FROM tilloraDownloadData WHERE pSerialNo = ?', [910004]);
    // The land record's mark has to agree with the rows: 0 with none stored, 1 with all three.
    expect(status).toEqual([{ total_pending: rows.length === 0 ? 0 : 1 }]);
  });

  it('outside the boundary: the distance and no camera, Direction to the nearest point; inside, the photo', async () => {
    // moved before the form opens: the position watch has the new fix by the time the crop is filled
    await page.context().setGeolocation(OUTSIDE);
    await openForm(page, 910002);
    const main = await fillMain(page, { extent: '0.5', ...PADDY_BPT });
    let chooserOpened = false;
    const onChooser = () => (chooserOpened = true);
    page.on('filechooser', onChooser);
    await main.getByRole('button', { name: 'Crop Photo' }).click();
    const said = await toast(page, 'error', /Mts away/)
      .first()
      .textContent();
    expect(said).toMatch(
      /^You are \d+\.\d\d Mts away from the Selected Sy No : {2}12\/ఇ and your current location is \( lat : 16\.5163 & long: 80\.6125 \) use Direction to view the map$/,
    );
    page.off('filechooser', onChooser);
    // Checked only after the message has appeared, when the tap has been answered.
    expect(chooserOpened).toBe(false);

    // Set on the context, not on the page, because Direction opens a new page. The request is
    // answered here, so no outside map is loaded.
    await phone.context?.route(`${MAP_SEARCH}/**`, (r) => r.fulfill({ status: 200, body: 'map' }));
    const map = phone.context?.waitForEvent('page');
    await page.locator(FORM).getByRole('button', { name: 'Direction' }).click();
    const opened = await map;
    // the nearest corner of the parcel: its north side
    expect(opened?.url()).toMatch(/\/maps\/search\/\?api=1&query=16\.5065,80\.612[3-7]/);
    await opened?.close();

    await page.context().setGeolocation(INSIDE);
    // the app may still hold the outside fix for a moment: a refused tap only shows the distance again
    await expect
      .poll(
        async () => {
          // A refused tap opens no chooser, so the wait ends in null after 3 seconds and the poll
          // taps again, for up to 20 seconds.
          const chooser = page.waitForEvent('filechooser', { timeout: 3000 }).catch(() => null);
          await main.getByRole('button', { name: 'Crop Photo' }).click();
          const c = await chooser;
          await c?.setFiles({ name: 'crop.png', mimeType: 'image/png', buffer: photo });
          return c !== null;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await main.getByRole('img', { name: 'Crop photo taken' }).waitFor();
    await saveButton(page).click();
    await toast(page, 'success', 'Booking details Saved').waitFor();
    const [row] = await deviceSql(page, 'SELECT image FROM crop_details WHERE bookingId = ?', [910002]);
    // stamped: the saved photo is no longer one plain colour
    const colours = await page.evaluate(async (b64) => {
      // The image column holds bare base64 text; atob would throw on a "data:" prefix.
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(bitmap, 0, 0);
      const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let stamped = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Adds up the three channel differences from the plain colour. White text gives 197 + 130
        // + 211 = 538 and black gives 58 + 125 + 44 = 227, both well over 100, while small shifts
        // from re-encoding stay below it.
        const off =
          Math.abs((data[i] ?? 0) - 0x3a) + Math.abs((data[i + 1] ?? 0) - 0x7d) + Math.abs((data[i + 2] ?? 0) - 0x2c);
        if (off > 100) stamped++;
      }
      return { width: bitmap.width, stamped };
    }, String(row?.image));
    // The photo was handed over 800 pixels wide, so 600 shows that it was scaled down before it
    // was stored.
    expect(colours.width).toBe(600);
    expect(colours.stamped).toBeGreaterThan(50);
  });
});

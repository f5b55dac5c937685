// The figure on the phone's own storage: the database worker over the origin-private file system.
import { CreateDatabase } from '../../src/data/database/create-database';
import { BookingFormBed } from '../../src/features/booking/booking-form/booking-form-test-bed';
import { openBrowserDatabase } from '../../src/platform/sqlite/browser-database';
import { measureBookingSave, type SaveFigure } from './booking-save-measure';

declare global {
  interface Window {
    figure?: SaveFigure | { error: string };
  }
}

async function run(): Promise<void> {
  try {
    CreateDatabase.configure((name) => openBrowserDatabase(name));
    const db = await CreateDatabase.instance.dataBase;
    const bed = await BookingFormBed.over(db as Parameters<typeof BookingFormBed.over>[0]);
    window.figure = await measureBookingSave(bed);
  } catch (e) {
    window.figure = { error: e instanceof Error ? e.message : String(e) };
  }
}

void run();

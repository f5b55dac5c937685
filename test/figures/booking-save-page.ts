// The figure on the phone's own storage: the database worker over the origin-private file system.
import { CreateDatabase } from '../../src/data/database/create-database';
import { BookingFormBed } from '../../src/features/booking/booking-form/booking-form-test-bed';
import { openBrowserDatabase } from '../../src/platform/sqlite/browser-database';
import { locator } from '../../src/shell/locator';
import { measureBookingSave, silenceLog, type SaveFigure } from './booking-save-measure';

declare global {
  interface Window {
    /**
     * Stays undefined while the measurement runs, then holds the figure or an error message, so
     * whoever waits on it sees a failure too.
     */
    figure?: SaveFigure | { error: string };
  }
}

async function run(): Promise<void> {
  silenceLog();
  try {
    const database = new CreateDatabase((name) => openBrowserDatabase(name));
    const db = await database.dataBase;
    // Registered before the bed is built, so a lookup of CreateDatabase in the locator finds the
    // database opened here.
    locator.registerSingleton(CreateDatabase, database);
    const bed = await BookingFormBed.over(db as Parameters<typeof BookingFormBed.over>[0], false);
    // With the defaults this runs 220 rounds, of which the last 200 count.
    window.figure = await measureBookingSave(bed);
  } catch (e) {
    window.figure = { error: e instanceof Error ? e.message : String(e) };
  }
}

void run();

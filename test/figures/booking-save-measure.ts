import { cropRow } from '../../src/data/test-fixtures';
import { BookingFormBed, fillInterPair } from '../../src/features/booking/booking-form/booking-form-test-bed';

export interface SaveFigure {
  formMs: number;
  bareMs: number;
  ratio: number;
  rounds: number;
}

/** The form logs a line per save; a figure of hundreds of saves keeps them off the console. */
export function silenceLog(): void {
  for (const level of ['info', 'debug'] as const) console[level] = () => undefined;
}

const median = (xs: readonly number[]): number => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? 0;

/**
 * Round by round on one database: the form's save of a 2:1 pair with its
 * 300 ms waits taken out, then the same status write and two inserts made
 * bare in one transaction. The first rounds warm up and are not counted.
 */
export async function measureBookingSave(bed: BookingFormBed, rounds = 200, warmUp = 20): Promise<SaveFigure> {
  const formTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < rounds + warmUp; i++) {
    const serial = 1000 + i;
    const form = await bed.form({ land: { pSerialNo: serial }, deps: { wait: () => Promise.resolve() } });
    await fillInterPair(form, '3', '2:1');
    const t0 = performance.now();
    await form.submitMethod();
    const formMs = performance.now() - t0;

    const a = cropRow({ Id: `a${i}`, bookingId: String(serial) });
    const b = cropRow({ Id: `b${i}`, bookingId: String(serial) });
    const t1 = performance.now();
    await bed.db.transaction(async (txn) => {
      await txn.rawUpdate('UPDATE tilloraDownloadData SET total_pending = ? WHERE pSerialNo = ?', [1, serial]);
      await txn.insert('crop_details', a.toJson());
      await txn.insert('crop_details', b.toJson());
    });
    const bareMs = performance.now() - t1;
    if (i >= warmUp) {
      formTimes.push(formMs);
      bareTimes.push(bareMs);
    }
  }
  const formMs = median(formTimes);
  const bareMs = median(bareTimes);
  return { formMs, bareMs, ratio: formMs / bareMs, rounds };
}

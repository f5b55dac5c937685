// How long the form takes to save an inter pair, without its 300 ms waits,
// against the same status write and two inserts made bare in one transaction.
// Run: npx tsx test/booking-save-figure.ts
import { performance } from 'node:perf_hooks';
import { BookingFormBed, fillInterPair } from '../src/features/booking/booking-form/booking-form-test-bed';
import { cropRow } from '../src/data/test-fixtures';

const ROUNDS = 200;

async function main(): Promise<void> {
  const bed = await BookingFormBed.open();
  const form = { wait: () => Promise.resolve() };
  const formTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const serial = 1000 + i;
    const f = await bed.form({ land: { pSerialNo: serial }, deps: form });
    await fillInterPair(f, '3', '2:1');
    const t0 = performance.now();
    await f.submitMethod();
    formTimes.push(performance.now() - t0);

    const [a, b] = [
      cropRow({ Id: `a${i}`, bookingId: String(serial) }),
      cropRow({ Id: `b${i}`, bookingId: String(serial) }),
    ];
    const t1 = performance.now();
    await bed.db.transaction(async (txn) => {
      await txn.rawUpdate('UPDATE tilloraDownloadData SET total_pending = ? WHERE pSerialNo = ?', [1, serial]);
      await txn.insert('crop_details', a.toJson());
      await txn.insert('crop_details', b.toJson());
    });
    bareTimes.push(performance.now() - t1);
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? 0;
  const f = median(formTimes.slice(20));
  const b = median(bareTimes.slice(20));
  console.log(
    `form save ${f.toFixed(3)} ms, bare ${b.toFixed(3)} ms, ratio ${(f / b).toFixed(2)}x (median of ${ROUNDS - 20})`,
  );
  await bed.close();
}

void main();

import { AddedCropRow, type BookingBlock } from './booking-block';

// What the user enters in a block; the crop type and the lists offered follow from it.
const ENTERED = [
  'cultivation',
  'croppingSystem',
  'cropGroup',
  'cropName',
  'cropVariety',
  'farmingType',
  'waterResource',
  'irrigationSource',
  'agency',
  'organization',
  'radioValue',
  'extentController',
  'sowDateController',
  'noOfTreesController',
  'cropAgeController',
  'remarksController',
  'image',
] as const satisfies readonly (keyof BookingBlock)[];

function enteredValues(b: BookingBlock): unknown[] {
  return [...ENTERED.map((f) => b[f]), b instanceof AddedCropRow ? b.cropNature : null];
}

/**
 * Whether a form holds input that is not stored: what its blocks hold now,
 * compared value by value with what they held when the form last settled
 * (opened, loaded a stored row, or emptied its blocks after storing).
 */
export class EnteredInput {
  private readonly empty: unknown[];
  private settled: unknown[] = [];

  /** `read` gives the form's blocks in screen order and the values it keeps beside them. */
  constructor(private readonly read: () => { blocks: readonly BookingBlock[]; extra?: readonly unknown[] }) {
    this.empty = enteredValues(new AddedCropRow(0));
  }

  private current(): unknown[] {
    const { blocks, extra = [] } = this.read();
    const out: unknown[] = extra.filter((v) => v !== null);
    for (const b of blocks) {
      const values = enteredValues(b);
      // a block left as it started holds nothing to lose
      if (values.some((v, i) => v !== this.empty[i])) out.push(b, ...values);
    }
    return out;
  }

  /** What the blocks hold now is what the form keeps. */
  settle(): void {
    this.settled = this.current();
  }

  get changed(): boolean {
    const now = this.current();
    return now.length !== this.settled.length || now.some((v, i) => v !== this.settled[i]);
  }
}

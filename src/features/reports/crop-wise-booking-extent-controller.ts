import type { AppGlobals } from '../../shell/globals';
import { ScreenController } from '../../shell/screen/screen-controller';
import type { CropWiseDatabaseCubit } from './crop-wise-database-cubit';
import { CROP_WISE_TITLE, NON_AGRI_TITLE } from './report-texts';

export interface CropWiseBookingExtentDeps {
  /** The root's one holder of both reports; the view shows its states. */
  cubit: CropWiseDatabaseCubit;
  globals: Pick<AppGlobals, 'wbvcode'>;
}

/** The route argument the home tiles pass: which of the two reports to show. */
export function isCropWiseArgument(args: unknown): boolean {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).isCropWise : undefined;
  if (typeof value !== 'boolean') {
    throw new TypeError('The booked-extent report needs the argument { isCropWise: true | false }');
  }
  return value;
}

/** The booked-extent report screen: crop-wise, or by cultivation type other than crops. */
export class CropWiseBookingExtentController extends ScreenController {
  title = '';
  isFirstLoad = true;
  isCropWise = true;
  /** Set when the caller passed no usable argument; the screen shows it in place of a report. */
  failure: string | null = null;

  constructor(private readonly deps: CropWiseBookingExtentDeps) {
    super();
  }

  /** Reads the route argument and starts the read, once in the screen's life however often it runs. */
  didChangeDependencies(routeArguments: unknown): void {
    if (!this.isFirstLoad) return;
    try {
      this.isCropWise = isCropWiseArgument(routeArguments);
    } catch (e) {
      this.failure = (e as Error).message;
      this.isFirstLoad = false;
      this.notify();
      return;
    }
    const village = this.deps.globals.wbvcode;
    if (this.isCropWise) {
      this.title = CROP_WISE_TITLE;
      void this.deps.cubit.getCropWiseBookedExtent(village);
    } else {
      this.title = NON_AGRI_TITLE;
      void this.deps.cubit.getNonCropWiseBookedExtent(village);
    }
    this.notify();
    this.isFirstLoad = false;
  }
}

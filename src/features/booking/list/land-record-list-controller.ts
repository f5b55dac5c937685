import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { delay } from '../../../platform/clock';
import { ScreenController } from '../../../shell/screen/screen-controller';
import { CropBookingLoadedState, type CropBookingCubit, type LandRecordSearch } from '../crop-booking-cubit';
import { isFilteringSearch, SEARCH_ALL, SEARCH_CCRC, SEARCH_KHATA, SEARCH_SURVEY } from '../land-record-search';
import { bookingFormArgs, type BookingFormArgs } from './booking-form-args';
import { SEARCH_CHIPS, type KeyboardKind, type LandRecordListConfig } from './land-record-list-config';

/** After a chip tap the search field takes the focus again this much later. */
export const REFOCUS_MS = 500;
const CCRC_TEXT = 'C';

/** The search field's focus, as the view holds it. */
export interface SearchFocus {
  focus(): void;
  unfocus(): void;
}

export interface LandRecordListDeps {
  cubit: CropBookingCubit;
  config: LandRecordListConfig;
  isEdit: boolean;
  focus: SearchFocus;
  /** Opens the booking form of a record. */
  openForm: (args: BookingFormArgs) => void;
  /** False while another screen lies on top: a second tap must not open a second form. */
  isTop: () => boolean;
  /** The head of the village's list, read before the whole list so that a long one shows at once. */
  firstPage?: () => Promise<DownloadDataModel[]>;
}

/** A land-record list: chips, search field and the records of the app-wide holder. */
export class LandRecordListController extends ScreenController {
  searchType = -1;
  /** The last text typed while the chip is not "CCRC". */
  searchText = '';
  /** What the search field holds. */
  fieldText = '';
  keyboardType: KeyboardKind;
  /** Bumped by each search the user starts, so the view can go back to the top of the list. */
  searchRevision = 0;
  /** Bumped by each load the holder shows (not by searches). */
  loadRevision = 0;
  /** The last search this screen asked for; the list shown must keep matching it. */
  private lastSearch: LandRecordSearch | null = null;
  /** Shown until the holder emits anything after the screen opened. */
  private firstPage: readonly DownloadDataModel[] | null = null;
  private heldSinceStart = false;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: LandRecordListDeps) {
    super();
    this.keyboardType = deps.config.initialKeyboard;
  }

  get title(): string {
    return this.deps.isEdit ? this.deps.config.editTitle : this.deps.config.title;
  }

  /** Null before the first load of the run (the spinner). */
  get records(): readonly DownloadDataModel[] | null {
    if (this.firstPage !== null) return this.firstPage;
    const state = this.deps.cubit.state;
    return state instanceof CropBookingLoadedState ? state.cropDataList : null;
  }

  /** Whether what is shown was read since the screen opened (not the list the holder kept). */
  get showsFresh(): boolean {
    return this.firstPage !== null || this.loadRevision > 0;
  }

  /** Khata and survey searches with text show a table in place of the cards. */
  get showsTable(): boolean {
    return (this.searchType === SEARCH_KHATA || this.searchType === SEARCH_SURVEY) && this.fieldText !== '';
  }

  get searchLine(): string | null {
    if (!this.showsTable) return null;
    return `${SEARCH_CHIPS[this.searchType]?.label ?? ''} ${this.searchText}`;
  }

  /** Starts listening to the holder and loads the list; resolves when the load is shown. */
  async start(): Promise<void> {
    this.disposed = false;
    this.unsubscribe ??= this.deps.cubit.subscribe(() => this.onState());
    // asked first: statements run in the order issued
    if (!this.deps.isEdit && this.deps.firstPage) void this.showFirstPage(this.deps.firstPage());
    await this.getCropData();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async showFirstPage(page: Promise<DownloadDataModel[]>): Promise<void> {
    try {
      const list = await page;
      if (this.heldSinceStart || this.disposed) return;
      this.firstPage = list;
      this.notify();
    } catch {
      // the whole list still comes, or brings its own failure
    }
  }

  async getCropData(): Promise<void> {
    this.notify();
    const { cubit, isEdit, config } = this.deps;
    await (isEdit ? cubit.getDetailsCropBookingEdit(config.editTitle) : cubit.getDetailsCropBooking());
    this.notify();
  }

  /**
   * A load may land after a search (a late load, or a form reloading the
   * holder): search again, so the list shown matches the chip and text.
   */
  private onState(): void {
    this.heldSinceStart = true;
    this.firstPage = null;
    const state = this.deps.cubit.state;
    if (!(state instanceof CropBookingLoadedState) || state.search !== null) return;
    this.loadRevision++;
    const last = this.lastSearch;
    if (!last) return;
    if (!isFilteringSearch(last.type, last.text)) return;
    void this.deps.cubit.getDetailsCropBookingBySearch(last.type, last.text);
  }

  private search(type: number, text: string): Promise<unknown> {
    this.lastSearch = { type, text };
    this.searchRevision++;
    return this.deps.cubit.getDetailsCropBookingBySearch(type, text);
  }

  async chipDesign(index: number): Promise<void> {
    const chip = SEARCH_CHIPS[index];
    if (!chip) return;
    this.deps.focus.unfocus();
    if (chip.type === SEARCH_CCRC) {
      this.searchType = SEARCH_CCRC;
      this.notify();
      await this.search(SEARCH_CCRC, CCRC_TEXT);
      this.notify();
      return;
    }
    if (chip.keyboard) this.keyboardType = chip.keyboard;
    this.notify();
    void delay(REFOCUS_MS).then(() => {
      if (!this.disposed) this.deps.focus.focus();
    });
    await this.search(SEARCH_ALL, '');
    this.searchType = chip.type;
    this.notify();
    this.deps.cubit.prepareSearch(chip.type);
  }

  async onTextChanged(text: string): Promise<void> {
    this.fieldText = text;
    if (this.searchType === SEARCH_CCRC) {
      this.notify();
      return;
    }
    this.searchText = text;
    this.notify();
    await this.search(this.searchType, this.searchText);
  }

  async onSearchButton(): Promise<void> {
    await this.search(this.searchType, this.fieldText);
  }

  /** A tap on a card or a table row: the form of the record at that position. */
  openRecord(index: number): void {
    const record = this.records?.[index];
    if (!record || !this.deps.isTop()) return;
    this.deps.openForm(bookingFormArgs(this.deps.config.kind, this.deps.isEdit, record));
  }
}

import Search from '@mui/icons-material/Search';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Spinner } from '../../../shell/design/spinner';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { CropDataRepo } from '../../../data/land-records/crop-data-repo';
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { AppBarDesign } from '../../../shell/design/app-bar-design';
import { AppColors } from '../../../shell/design/colors';
import { CornImageDesign, OVER_CORN } from '../../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../../shell/design/district-mandel-design';
import { HIT_AREA, MIN_TAP, tapGap } from '../../../shell/design/hit-area';
import { useWholeScreenScroll } from '../../../shell/design/use-whole-screen-scroll';
import { MyTextStyle } from '../../../shell/design/my-text-style';
import type { ScreenScaler } from '../../../shell/design/screen-scaler';
import { useScreenScaler } from '../../../shell/design/use-screen-scaler';
import type { AppNavigator } from '../../../shell/navigation/navigator';
import { useRoute } from '../../../shell/navigation/navigator-view';
import { useController } from '../../../shell/screen/use-controller';
import { useCubitState } from '../../../shell/state-holders-context';
import type { CropBookingCubit } from '../crop-booking-cubit';
import type { BookingFormArgs } from './booking-form-args';
import { SEARCH_CHIPS, type KeyboardKind, type LandRecordListConfig } from './land-record-list-config';
import { LandRecordListController } from './land-record-list-controller';
import { LandRecordTable, LEAST_ROWS, ROW_PX } from './land-record-table';
import { CARD_GAP, cardHeightEstimate, cardStyles, ListDesignCard, type PhotoStatus } from './list-design-card';

/** What a list screen is given by the root. */
export interface LandRecordListScreenDeps {
  navigator: AppNavigator;
  cubit: CropBookingCubit;
  landRecords: Pick<CropDataRepo, 'getDBDataFirst'>;
  /** Whether a booking's rows hold a photo (`PhotoUtils.isPhotoTaken` over the root's holders). */
  isPhotoTaken: (bookingId: string) => Promise<boolean>;
  /** Opens the booking form of the tapped record. */
  openForm: (args: BookingFormArgs) => void;
}

export interface LandRecordListProps {
  config: LandRecordListConfig;
  isEdit: boolean;
  deps: LandRecordListScreenDeps;
}

const NO_RECORDS: readonly DownloadDataModel[] = [];

/** More cards than a screen holds. */
const FIRST_PAGE = 20;

/** A land-record list screen: header, search chips and field, then the matching records. */
export function LandRecordList({ config, isEdit, deps }: LandRecordListProps) {
  const s = useScreenScaler();
  const route = useRoute();
  const field = useRef<HTMLInputElement>(null);
  const c = useController(
    () =>
      new LandRecordListController({
        cubit: deps.cubit,
        config,
        isEdit,
        focus: {
          focus: () => field.current?.focus(),
          unfocus: () => field.current?.blur(),
        },
        openForm: deps.openForm,
        isTop: () => deps.navigator.top?.id === route.id,
        firstPage: () => deps.landRecords.getDBDataFirst(FIRST_PAGE),
      }),
  );
  useCubitState(deps.cubit);
  useEffect(() => {
    void c.start();
    return () => c.dispose();
  }, [c]);

  const records = c.records;
  const showsTable = c.showsTable;
  // while the table shows, the cards under it keep what they showed last
  const cardRecords = useRef(records);
  const cardRevision = useRef(c.searchRevision);
  // and the table, built once, keeps its rows while the cards show
  const tableRecords = useRef<readonly DownloadDataModel[]>(NO_RECORDS);
  const tableType = useRef(c.searchType);
  const tableRevision = useRef(c.searchRevision);
  if (showsTable) {
    tableRecords.current = records ?? NO_RECORDS;
    tableType.current = c.searchType;
    tableRevision.current = c.searchRevision;
  } else {
    cardRecords.current = records;
    cardRevision.current = c.searchRevision;
  }
  const open = useCallback((i: number) => c.openRecord(i), [c]);
  const photoStatus = useMemo(
    () => newPhotoStatus((serial) => deps.isPhotoTaken(String(serial))),
    // a new load asks again
    [deps, c.loadRevision],
  );

  // On a short screen (a phone held sideways) the results would be a strip under the search
  // row: the whole screen scrolls instead, and the lists follow its scroller.
  const least = useMemo(() => leastResultsHeight(s, config.showPeriStatus), [s, config.showPeriStatus]);
  const { screen, head: top, page } = useWholeScreenScroll(least);
  const results = useRef<HTMLDivElement>(null);
  // a new search shows the head of its results
  useEffect(() => {
    const at = results.current?.offsetTop ?? 0;
    if (page && page.scrollTop > at) page.scrollTo({ top: at });
  }, [c.searchRevision]);

  return (
    <div
      ref={screen}
      data-testid="land-record-list"
      data-list={config.kind}
      data-fresh={c.showsFresh}
      data-scrolls={page ? 'screen' : 'list'}
      style={{
        height: '100dvh',
        overflowX: 'hidden',
        overflowY: page ? 'auto' : 'hidden',
        background: AppColors.white,
      }}
    >
      <div
        style={{
          position: 'relative',
          ...(page ? { minHeight: '100%' } : { height: '100%' }),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CornImageDesign />
        <div
          style={{
            ...OVER_CORN,
            flex: page ? '1 0 auto' : 1,
            minHeight: 0,
          }}
        >
          <div ref={top}>
            <ListHeader title={c.title} s={s} />
            <div style={{ padding: `0 ${s.w(10)}px` }}>
              <ChipRow c={c} s={s} chips={FIRST_ROW} selected={c.searchType} top={s.h(6)} />
              <ChipRow c={c} s={s} chips={SECOND_ROW} selected={c.searchType} top={tapGap(s.h(34), s.h(6))} />
              <SearchRow c={c} s={s} field={field} keyboard={c.keyboardType} />
            </div>
          </div>
          {records === null ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner aria-label="Loading" sx={{ color: AppColors.darkGreen }} />
            </div>
          ) : (
            <div
              ref={results}
              style={{
                flex: page ? '1 0 auto' : 1,
                minHeight: 0,
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {/* the cards stay built under the search line and table, so the way back rewrites texts only */}
              <CardList
                c={c}
                records={cardRecords.current ?? records}
                hidden={showsTable}
                searchRevision={cardRevision.current}
                photoStatus={photoStatus}
                showPeriStatus={config.showPeriStatus}
                s={s}
                page={page}
              />
              <div hidden={!showsTable} style={page ? undefined : { position: 'absolute', top: 0, left: 0, right: 0 }}>
                <div
                  data-testid="search-line"
                  style={{
                    ...MyTextStyle.textStyle(s.sp(13), 500, AppColors.darkGreen),
                    margin: `${s.h(6)}px ${s.w(10)}px 0`,
                  }}
                >
                  {c.searchLine}
                </div>
                <LandRecordTable
                  records={tableRecords.current}
                  searchType={tableType.current}
                  khataHead={config.khataHead}
                  onOpen={open}
                  searchRevision={tableRevision.current}
                  hidden={!showsTable}
                  s={s}
                  page={page}
                />
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** Below the search row: room for one whole card, or for the search line, the table head and a few rows. */
function leastResultsHeight(s: ScreenScaler, showPeriStatus: boolean): number {
  const card = cardHeightEstimate(s, showPeriStatus ? 12 : 11, true) + s.h(6);
  const table = s.h(6) + s.sp(13) * 1.5 + 2 * s.h(5) + 2 + (LEAST_ROWS + 1) * ROW_PX;
  return Math.max(card, table);
}

const FIRST_ROW = [0, 1, 2];
const SECOND_ROW = [3, 4];

/** What does not change while the user searches, kept out of each keystroke's redraw. */
const ListHeader = memo(function ListHeader({ title, s }: { title: string; s: ScreenScaler }) {
  return (
    <>
      <AppBarDesign />
      <div style={{ padding: `${s.h(10)}px ${s.w(10)}px 0` }}>
        <DistrictMandelDesign title={title} showTitle />
        <div style={{ ...MyTextStyle.textStyle(s.sp(14), 500, AppColors.black), marginTop: s.h(8) }}>Search By</div>
      </div>
    </>
  );
});

const ChipRow = memo(function ChipRow({
  c,
  s,
  chips,
  selected: selectedType,
  top,
}: {
  c: LandRecordListController;
  s: ScreenScaler;
  chips: number[];
  selected: number;
  /** The gap above the row: the chips' tap areas do not reach into the row above. */
  top: number;
}) {
  return (
    <div style={{ display: 'flex', gap: s.w(6), marginTop: top }}>
      {chips.map((i) => {
        const chip = SEARCH_CHIPS[i];
        if (!chip) return null;
        const selected = selectedType === chip.type;
        return (
          <button
            key={chip.label}
            type="button"
            aria-pressed={selected}
            className={HIT_AREA}
            onClick={() => void c.chipDesign(i)}
            style={{
              flex: 1,
              height: s.h(34),
              borderRadius: s.h(17),
              border: `1px solid ${AppColors.darkGreen}`,
              background: selected ? AppColors.darkGreen : AppColors.white,
              cursor: 'pointer',
              ...MyTextStyle.textStyle(s.sp(12), 500, selected ? AppColors.white : AppColors.green),
            }}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
});

/** The field keeps its own text (the controller only hears it), so typing redraws no part of the row. */
const SearchRow = memo(function SearchRow({
  c,
  s,
  field,
  keyboard,
}: {
  c: LandRecordListController;
  s: ScreenScaler;
  field: RefObject<HTMLInputElement | null>;
  keyboard: KeyboardKind;
}) {
  const height = s.h(34);
  // the row is as tall as a tap area, the field and the button drawn at their height in its middle
  const row = Math.max(height, MIN_TAP);
  const top = tapGap(height, s.h(8)) - (row - height) / 2;
  // heard straight from the field: the controller reads its text, so nothing of React's change handling is needed
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const onInput = () => void c.onTextChanged(input.value);
    input.addEventListener('input', onInput);
    return () => input.removeEventListener('input', onInput);
  }, [c, field]);
  return (
    // contained: an edit of the field lays out and paints this row alone
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6), marginTop: top, height: row, contain: 'strict' }}>
      {/* a tap above or below the drawn field still reaches it */}
      <label style={{ flex: 7, minWidth: 0, height: row, display: 'flex', alignItems: 'center', cursor: 'text' }}>
        <input
          ref={field}
          type="text"
          aria-label="Enter...."
          placeholder="Enter...."
          inputMode={keyboard}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          defaultValue={c.fieldText}
          style={{
            flex: 1,
            minWidth: 0,
            height,
            boxSizing: 'border-box',
            padding: `0 ${s.w(10)}px`,
            border: `1px solid ${AppColors.darkGreen}`,
            borderRadius: s.w(8),
            outlineColor: AppColors.darkGreen,
            ...MyTextStyle.textStyle(s.sp(13), 400, AppColors.black),
          }}
        />
      </label>
      <SearchButton c={c} s={s} height={height} />
    </div>
  );
});

/** The magnifier: searches the field's text under the selected chip. */
const SearchButton = memo(function SearchButton({
  c,
  s,
  height,
}: {
  c: LandRecordListController;
  s: ScreenScaler;
  height: number;
}) {
  return (
    <button
      type="button"
      aria-label="Search"
      className={HIT_AREA}
      onClick={() => void c.onSearchButton()}
      style={{
        flex: 3,
        height,
        border: 'none',
        borderRadius: s.w(8),
        background: AppColors.darkGreen,
        color: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Search sx={{ fontSize: s.sp(22) }} />
    </button>
  );
});

export const CardList = memo(function CardList({
  c,
  records,
  hidden,
  searchRevision,
  photoStatus,
  showPeriStatus,
  s,
  page = null,
}: {
  c: LandRecordListController;
  records: readonly DownloadDataModel[];
  /** Under the table: kept in its place and size, neither painted nor reachable. */
  hidden: boolean;
  searchRevision: number;
  photoStatus: PhotoStatus;
  showPeriStatus: boolean;
  s: ScreenScaler;
  /** The screen's scroller when the whole screen scrolls; otherwise the list scrolls itself. */
  page?: HTMLElement | null;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // where the cards start in the screen's scroller: measured once laid out, again on a resize
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!page || !el) return;
    const read = () => setMargin(el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
    read();
    const sizes = new ResizeObserver(read);
    sizes.observe(page);
    return () => sizes.disconnect();
  }, [page]);
  const scrollMargin = page ? margin : 0;
  const styles = useMemo(() => cardStyles(s), [s]);
  const sizes = useMemo(() => {
    const rows = showPeriStatus ? 12 : 11;
    return { plain: cardHeightEstimate(s, rows, false), withStatus: cardHeightEstimate(s, rows, true) };
  }, [s, showPeriStatus]);
  const estimateSize = useCallback(
    (i: number) => (hasStatusLine(records[i]) ? sizes.withStatus : sizes.plain),
    [records, sizes],
  );
  // measured sizes are kept by record
  const getItemKey = useCallback((i: number) => records[i]?.pSerialNo ?? i, [records]);
  // Only the head of the list, down to a little past the view, is laid out card by card: the rest is
  // its estimated height, so a keystroke does not place every match. A new search starts again at the head.
  const [reach, setReach] = useState({ revision: searchRevision, count: CARDS_AHEAD });
  const count = Math.min(records.length, reach.revision === searchRevision ? reach.count : CARDS_AHEAD);
  // the rest is estimated from the head, so that a keystroke reads no record below it
  const rest = useMemo(() => {
    let head = 0;
    for (let i = 0; i < count; i++) head += estimateSize(i);
    return count === 0 ? 0 : ((records.length - count) * head) / count;
  }, [records.length, count, estimateSize]);
  const cards = useVirtualizer({
    count,
    getScrollElement: () => page ?? scroller.current,
    estimateSize,
    getItemKey,
    overscan: 1,
    paddingEnd: rest,
    scrollMargin,
  });
  const offset = Math.max(0, (cards.scrollOffset ?? 0) - scrollMargin);
  const needed = offset + 2 * (cards.scrollRect?.height ?? 0) - (cards.getTotalSize() - rest);
  if (count < records.length && needed > 0) {
    // at least doubled: a long scroll down lays the list out a few times, not at every page
    setReach({ revision: searchRevision, count: Math.max(2 * count, count + Math.ceil(needed / sizes.plain)) });
  }
  // a new search starts at the top; a reload under the same search keeps the place
  useEffect(() => {
    if (!page && (cards.scrollOffset ?? 0) > 0) scroller.current?.scrollTo({ top: 0 });
  }, [searchRevision]);
  const open = useMemo(() => (i: number) => c.openRecord(i), [c]);
  const padding = `${s.h(CARD_GAP)}px ${s.w(10)}px`;
  return (
    <div
      ref={scroller}
      data-testid="land-record-cards"
      aria-hidden={hidden}
      style={
        page
          ? // under the table it keeps its cards but takes no room, so the screen ends with the table
            { marginTop: s.h(6), ...(hidden ? { height: 0, overflow: 'hidden', visibility: 'hidden' } : {}) }
          : {
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              marginTop: s.h(6),
              contain: 'strict',
              visibility: hidden ? 'hidden' : undefined,
            }
      }
    >
      <div style={{ height: cards.getTotalSize(), position: 'relative' }}>
        {cards.getVirtualItems().map((item) => (
          // keyed by place, not by record: a keystroke rewrites the texts of the cards on screen
          // instead of building new ones, and a changed height reaches the list through its observer
          <div
            key={item.index}
            data-index={item.index}
            ref={cards.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              padding,
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <ListDesignCard
              index={item.index}
              record={records[item.index] as DownloadDataModel}
              showPeriStatus={showPeriStatus}
              photoStatus={photoStatus}
              onOpen={open}
              styles={styles}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

/** Cards laid out ahead of the view, at the least. */
const CARDS_AHEAD = 40;

/** A card with the red line under its survey number before any photo is known. */
const hasStatusLine = (r: DownloadDataModel | undefined) => r !== undefined && r.total_pending !== 0;

/** Photo answers, kept until the holder loads anew (a form may have saved or removed a photo). */
function newPhotoStatus(ask: (serial: number) => Promise<boolean>): PhotoStatus {
  const answers = new Map<number, boolean>();
  return {
    known: (serial) => answers.get(serial),
    ask: async (serial) => {
      const taken = await ask(serial);
      answers.set(serial, taken);
      return taken;
    },
  };
}

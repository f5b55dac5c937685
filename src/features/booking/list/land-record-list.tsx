import Search from '@mui/icons-material/Search';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Spinner } from '../../../shell/design/spinner';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { CropDataRepo } from '../../../data/land-records/crop-data-repo';
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { AppBarDesign } from '../../../shell/design/app-bar-design';
import { AppColors } from '../../../shell/design/colors';
import { CornImageDesign } from '../../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../../shell/design/district-mandel-design';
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
import { LandRecordTable } from './land-record-table';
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

  return (
    <div
      data-testid="land-record-list"
      data-list={config.kind}
      data-fresh={c.showsFresh}
      style={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      <CornImageDesign />
      <div style={{ position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <ListHeader title={c.title} s={s} />
        <div style={{ padding: `0 ${s.w(10)}px` }}>
          <ChipRow c={c} s={s} chips={FIRST_ROW} selected={c.searchType} />
          <ChipRow c={c} s={s} chips={SECOND_ROW} selected={c.searchType} />
          <SearchRow c={c} s={s} field={field} keyboard={c.keyboardType} />
        </div>
        {records === null ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner aria-label="Loading" sx={{ color: AppColors.darkGreen }} />
          </div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
            {/* the cards stay built under the search line and table, so the way back rewrites texts only */}
            <CardList
              c={c}
              records={cardRecords.current ?? records}
              hidden={showsTable}
              searchRevision={cardRevision.current}
              photoStatus={photoStatus}
              showPeriStatus={config.showPeriStatus}
              s={s}
            />
            <div hidden={!showsTable} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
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
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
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
}: {
  c: LandRecordListController;
  s: ScreenScaler;
  chips: number[];
  selected: number;
}) {
  return (
    <div style={{ display: 'flex', gap: s.w(6), marginTop: s.h(6) }}>
      {chips.map((i) => {
        const chip = SEARCH_CHIPS[i];
        if (!chip) return null;
        const selected = selectedType === chip.type;
        return (
          <button
            key={chip.label}
            type="button"
            aria-pressed={selected}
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
    <div style={{ display: 'flex', gap: s.w(6), marginTop: s.h(8), height, contain: 'strict' }}>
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
          flex: 7,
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
}: {
  c: LandRecordListController;
  records: readonly DownloadDataModel[];
  /** Under the table: kept in its place and size, neither painted nor reachable. */
  hidden: boolean;
  searchRevision: number;
  photoStatus: PhotoStatus;
  showPeriStatus: boolean;
  s: ScreenScaler;
}) {
  const scroller = useRef<HTMLDivElement>(null);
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
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 1,
    paddingEnd: rest,
  });
  const needed = (cards.scrollOffset ?? 0) + 2 * (cards.scrollRect?.height ?? 0) - (cards.getTotalSize() - rest);
  if (count < records.length && needed > 0) {
    // at least doubled: a long scroll down lays the list out a few times, not at every page
    setReach({ revision: searchRevision, count: Math.max(2 * count, count + Math.ceil(needed / sizes.plain)) });
  }
  // a new search starts at the top; a reload under the same search keeps the place
  useEffect(() => {
    if ((cards.scrollOffset ?? 0) > 0) scroller.current?.scrollTo({ top: 0 });
  }, [searchRevision]);
  const open = useMemo(() => (i: number) => c.openRecord(i), [c]);
  const padding = `${s.h(CARD_GAP)}px ${s.w(10)}px`;
  return (
    <div
      ref={scroller}
      data-testid="land-record-cards"
      aria-hidden={hidden}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        marginTop: s.h(6),
        contain: 'strict',
        visibility: hidden ? 'hidden' : undefined,
      }}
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
              transform: `translateY(${item.start}px)`,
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

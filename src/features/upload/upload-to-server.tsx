/*
 * Draws the list of records waiting for upload, with a spinner, an empty text or an error in its
 * place as the cubit's state demands. The controller and the screen share `deps.cubit`: the
 * controller is started in a layout effect, and the screen redraws from the state it reads there.
 * Cards go back to the controller to learn about their photo and to open their record. `page`
 * decides who scrolls, the whole screen when it is set and the list otherwise, and the list, its
 * virtualizer and the outer layout must all follow that same value.
 */
import { Spinner } from '../../shell/design/spinner';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import type { DownloadDataModel } from '../../data/land-records/download-data-model';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { DistrictMandelDesign } from '../../shell/design/district-mandel-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import type { ScreenScaler } from '../../shell/design/screen-scaler';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { useWholeScreenScroll } from '../../shell/design/use-whole-screen-scroll';
import { useController } from '../../shell/screen/use-controller';
import { useCubitState } from '../../shell/state-holders-context';
import { UploadListCard } from './upload-card-pieces';
import { uploadListCardRows } from './upload-card-rows';
import { UPLOAD_LIST_EMPTY, UPLOAD_TO_SERVER_TITLE } from './upload-texts';
import { UploadToServerController, type UploadToServerDeps } from './upload-to-server-controller';
import {
  UploadToServerEmptyState,
  UploadToServerErrorState,
  UploadToServerLoadedState,
} from './upload-to-server-cubit';

/** A card asks whether its record holds a photo each time it is built; "Photo Exemption" until it knows. */
function ListDesign({ index, record, c }: { index: number; record: DownloadDataModel; c: UploadToServerController }) {
  const [photoTaken, setPhotoTaken] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of record the cleanup clears
    // it, so a slow answer for the former record cannot overwrite the newer card's state.
    let shown = true;
    void c.isPhotoTaken(record).then((taken) => shown && setPhotoTaken(taken));
    return () => {
      shown = false;
    };
  }, [c, record]);
  return <UploadListCard index={index} rows={uploadListCardRows(record, photoTaken)} onTap={() => c.open(record)} />;
}

/** One card's height before it is measured. */
const cardEstimate = (s: ScreenScaler) => s.h(10) + 8 * (s.sp(12) * 1.5 + s.h(4));

/**
 * The cards, scrolling by themselves under the header; on a short screen, where not one whole card
 * would show there, the whole screen scrolls and the cards follow its scroller (`page`).
 */
function UploadList({
  data,
  c,
  page,
}: {
  data: readonly DownloadDataModel[];
  c: UploadToServerController;
  page: HTMLElement | null;
}) {
  const s = useScreenScaler();
  // Held in state rather than in a ref: setting it renders again, which lets the virtualizer and
  // the effect below see the element once it exists.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (!page || !scroll) return;
    // Distance from the top of the scrolled content to the list, whatever the current scroll
    // position. With the page's top at 0 and the list at 150 the margin is 150; scrolled by 40,
    // the list sits at 110 and 110 - 0 + 40 is 150 again.
    setMargin(scroll.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
  }, [page, scroll]);
  // `margin` keeps its last value when the list goes back to scrolling by itself, so it is ignored
  // then. The virtualizer counts the margin into `item.start`, which is why the cards subtract it:
  // with 150 the first card starts at 150 and is drawn at 0.
  const scrollMargin = page ? margin : 0;
  // Puts just the cards near the visible part into the page, with four spare ones on either side.
  const cards = useVirtualizer({
    count: data.length,
    getScrollElement: () => page ?? scroll,
    // Used until `measureElement` has the real height, which it files under the card's
    // `data-index`. If the scaler returned its inputs unchanged, the estimate would be 10 + 8 *
    // (18 + 4) = 186.
    estimateSize: () => cardEstimate(s),
    overscan: 4,
    initialRect: { width: s.screenWidth, height: s.screenHeight },
    scrollMargin,
  });
  return (
    <div
      ref={setScroll}
      role="list"
      aria-label="Upload to server list"
      style={page ? undefined : { flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: cards.getTotalSize() }}>
        {cards.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={cards.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <ListDesign index={item.index} record={data[item.index] as DownloadDataModel} c={c} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The "/upload_to_server" list of records waiting to be uploaded. */
export function UploadToServer({ deps }: { deps: UploadToServerDeps }) {
  const s = useScreenScaler();
  const c = useController(() => new UploadToServerController(deps));
  const state = useCubitState(deps.cubit);
  // before the first paint: the holder's list of an earlier visit is never shown
  useLayoutEffect(() => c.start(), [c]);

  // Fills the space below the header; shared by the empty, error and loading bodies.
  const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  let body;
  // a short screen scrolls as a whole: below the header there is not room for one card
  const { screen, head, page } = useWholeScreenScroll(cardEstimate(s) + 2 * s.w(10));
  // The state's class picks the body, and the checks also give `state.data` and `state.message`
  // their types.
  if (state instanceof UploadToServerLoadedState) body = <UploadList data={state.data} c={c} page={page} />;
  else if (state instanceof UploadToServerEmptyState) {
    body = (
      <div style={{ ...centred, ...MyTextStyle.textStyle(s.sp(10), 300, AppColors.black) }}>{UPLOAD_LIST_EMPTY}</div>
    );
  } else if (state instanceof UploadToServerErrorState) {
    // The alert role lets a screen reader announce the message when it appears.
    body = (
      <div
        role="alert"
        style={{ ...centred, textAlign: 'center', ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.darkRed) }}
      >
        {state.message}
      </div>
    );
  } else {
    // Whatever is none of the three states above counts as loading.
    body = (
      <div style={centred}>
        <Spinner aria-label="Loading" sx={{ color: AppColors.green }} />
      </div>
    );
  }
  // When the page scrolls, the part below the header may grow past the screen ('1 0 auto') and the
  // outer box scrolls. Otherwise that part is held to the space left, and its `minHeight` of 0
  // lets it shrink below its content so that the list scrolls inside.
  return (
    <div
      ref={screen}
      data-testid="upload-to-server-screen"
      data-scrolls={page ? 'screen' : 'list'}
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        overflowY: page ? 'auto' : undefined,
      }}
    >
      <div ref={head}>
        <AppBarDesign />
        <div style={{ padding: `${s.w(10)}px ${s.w(10)}px 0` }}>
          <DistrictMandelDesign title={UPLOAD_TO_SERVER_TITLE} showTitle />
        </div>
      </div>
      <div
        style={{
          flex: page ? '1 0 auto' : 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${s.w(10)}px ${s.w(10)}px`,
        }}
      >
        {body}
      </div>
    </div>
  );
}

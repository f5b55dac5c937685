/*
 * Draws a full-height screen with one button for each title in EDIT_BUTTON_TITLES and hands the
 * taps to a single EditCropBookingEntry. The title is both the button's text and the key by which
 * the entry finds its list, so a changed label has to change in both places at once. What a tap
 * leads to, a list or a message, goes out through the callbacks in `deps`.
 */
import { useState } from 'react';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { CornImageDesign } from '../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../shell/design/district-mandel-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { EDIT_BUTTON_TITLES, EditCropBookingEntry, type EditCropBookingDeps } from './edit-crop-booking-entry';

/**
 * The promise is dropped with `void` because `handleOnClick` itself catches a failed read and
 * reports it.
 */
function EditCropBookingButton({ title, entry }: { title: string; entry: EditCropBookingEntry }) {
  const s = useScreenScaler();
  return (
    <button
      type="button"
      onClick={() => void entry.handleOnClick(title)}
      style={{
        width: '100%',
        height: s.h(48),
        border: 'none',
        borderRadius: s.w(10),
        background: AppColors.darkGreen,
        cursor: 'pointer',
        ...MyTextStyle.textStyle(s.sp(15), 500, AppColors.white),
      }}
    >
      {title}
    </button>
  );
}

/** "Edit Booking": the way back into bookings saved on the phone and not yet uploaded. */
export function EditCropBookingActivity({ deps }: { deps: EditCropBookingDeps }) {
  const s = useScreenScaler();
  // The lazy initialiser builds the entry once per mount. Both buttons thus share one `running`
  // flag, and a tap on the second is ignored while the first is still looking. New `deps` on a
  // later render are not picked up.
  const [entry] = useState(() => new EditCropBookingEntry(deps));
  return (
    <div
      data-testid="edit-crop-booking"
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
      <div style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppBarDesign />
        <div style={{ padding: `${s.h(14)}px ${s.w(10)}px 0` }}>
          <DistrictMandelDesign title="Edit Booking" showTitle />
          <div
            style={{
              height: s.screenHeight / 2,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: s.h(30),
              padding: `0 ${s.w(20)}px`,
            }}
          >
            {EDIT_BUTTON_TITLES.map((title) => (
              <EditCropBookingButton key={title} title={title} entry={entry} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

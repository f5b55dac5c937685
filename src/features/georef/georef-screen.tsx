/*
 * Gives the geo screens a common frame and a large centred action button. GeoScreen places the
 * caller's children under the village header in the part that scrolls; ActionBand takes `busy` and
 * `onPress` from its caller and keeps no busy state of its own, so the caller must set and clear
 * it.
 */
import Button from '@mui/material/Button';
import { Spinner } from '../../shell/design/spinner';
import type { ReactNode } from 'react';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { CornImageDesign } from '../../shell/design/corn-image-design';
import { DistrictMandelDesign } from '../../shell/design/district-mandel-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';

/** The frame of the geo screens: app bar, the field picture behind, the village header under its title; the page scrolls. */
export function GeoScreen({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  // The outer box is as high as the viewport and hides its overflow, so scrolling happens in the
  // inner box and the app bar stays in place.
  const s = useScreenScaler();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        overflow: 'hidden',
      }}
    >
      <AppBarDesign />
      <CornImageDesign />
      <div style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto', padding: s.w(10) }}>
        <DistrictMandelDesign title={title} showTitle />
        {children}
      </div>
    </div>
  );
}

/** A band half the screen high, its centre holding the button or, while `busy`, a spinner in its place. */
export function ActionBand({ busy, label, onPress }: { busy: boolean; label: string; onPress: () => void }) {
  // While `busy` the button is not rendered at all, so it cannot be pressed again. The band's
  // height comes from the screen, 400 for a height of 800, so the swap moves nothing below it.
  const s = useScreenScaler();
  return (
    <div style={{ height: s.screenHeight / 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {busy ? (
        <Spinner aria-label="Please wait" sx={{ color: AppColors.green }} />
      ) : (
        <Button
          variant="contained"
          onClick={onPress}
          sx={{
            ...MyTextStyle.textStyle(s.sp(14), 500, AppColors.white),
            textTransform: 'none',
            backgroundColor: AppColors.darkGreen,
            borderRadius: `${s.w(10)}px`,
            padding: `${s.h(10)}px ${s.w(20)}px`,
          }}
        >
          {label}
        </Button>
      )}
    </div>
  );
}

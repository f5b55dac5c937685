/*
 * Stacks the logo picture and the version text in a centred column, scaled to the screen.
 */
import { APP_VERSION } from './app-version';
import { assetUrl } from './assets';
import { AppColors } from './colors';
import { MyTextStyle } from './my-text-style';
import { useScreenScaler } from './use-screen-scaler';

export interface LogoDesignProps {
  /** design units */
  width: number;
  height: number;
}

/** The app logo over its version text. */
export function LogoDesign({ width, height }: LogoDesignProps) {
  // Width and height scale separately: on a 412 × 915 screen, 65 × 20 becomes about 74 × 27, and
  // contain keeps the picture's proportions.
  const s = useScreenScaler();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src={assetUrl('logo_logo')}
        alt="Tillora"
        width={s.w(width)}
        height={s.h(height)}
        style={{ objectFit: 'contain' }}
      />
      <span style={MyTextStyle.textStyle(s.sp(8), 400, AppColors.white)}>{`(V ${APP_VERSION})`}</span>
    </div>
  );
}

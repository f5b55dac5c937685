import { useEffect, useState } from 'react';
import { assetUrl } from '../design/assets';
import { AppColors } from '../design/colors';
import { MyTextStyle } from '../design/my-text-style';
import { useScreenScaler } from '../design/use-screen-scaler';
import { SplashController, type SplashDeps } from './splash-controller';
import { SPLASH_FOOTER_LABEL, SPLASH_HEADER_LINES } from './splash-texts';

/** The field picture's share of the screen's height, from the bottom. */
const GROUND = 0.3;
/** The header lines' height for their font size. */
const LINE = 1.5;
/** Kept clear between the logo and the picture. */
const SPARE = 4;

/** The first screen of every start; nothing on it is interactive. */
export function SplashScreen({ deps }: { deps: SplashDeps }) {
  const s = useScreenScaler();
  const [controller] = useState(() => new SplashController(deps));
  useEffect(() => {
    void controller.start();
  }, [controller]);

  // The logo stands in the middle, but never on the field picture: on a short screen (held
  // sideways) it moves up and, where the room above the picture is less than its size, shrinks.
  const header = s.h(40) + s.h(60) + SPLASH_HEADER_LINES.length * s.sp(16) * LINE;
  const footer = s.h(30) + 2 * s.h(6);
  const middle = s.screenHeight - header - footer;
  const logo = s.h(160);
  const over = header + (middle + logo) / 2 - s.screenHeight * (1 - GROUND) + SPARE;
  return (
    <div
      data-testid="splash"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        backgroundColor: AppColors.white,
      }}
    >
      <img
        src={assetUrl('polam_ground')}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: `${GROUND * 100}%`,
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl('emblem')} alt="Emblem" style={{ marginTop: s.h(40), width: s.w(60), height: s.h(60) }} />
        {SPLASH_HEADER_LINES.map((line) => (
          <div key={line} style={{ ...MyTextStyle.textStyle(s.sp(16), 600, AppColors.black), textAlign: 'center' }}>
            {line}
          </div>
        ))}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            paddingBottom: Math.max(0, 2 * over),
          }}
        >
          <img
            src={assetUrl('tillora')}
            alt="Tillora"
            style={{ width: s.w(160), height: logo, maxHeight: '100%', objectFit: 'contain' }}
          />
        </div>
        <div
          style={{
            width: '100%',
            backgroundColor: AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s.w(8),
            padding: `${s.h(6)}px 0`,
          }}
        >
          <img src={assetUrl('zel')} alt="" style={{ width: s.w(40), height: s.h(30), objectFit: 'contain' }} />
          <span style={MyTextStyle.textStyle(s.sp(12), 500, AppColors.black)}>{SPLASH_FOOTER_LABEL}</span>
        </div>
      </div>
    </div>
  );
}

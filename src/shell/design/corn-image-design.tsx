import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

/** The column of a screen's content, drawn over the field picture. */
export const OVER_CORN: CSSProperties = { position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column' };

/** The field picture along the bottom of a screen; laid behind the content of a positioned parent. */
export function CornImageDesign() {
  return (
    <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none', zIndex: 0 }}>
      <img
        src={assetUrl('bottom_home_back_ground')}
        alt=""
        style={{ display: 'block', width: '100%', objectFit: 'cover', objectPosition: 'bottom center' }}
      />
    </div>
  );
}

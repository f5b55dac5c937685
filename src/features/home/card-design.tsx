/*
 * Draws the home screen's user card: a name and role line with the logout button, a thin rule, two
 * rows of paired values and a centred mobile number. The texts come from userCardValues, while
 * fonts, gaps and most sizes pass through the screen scaler. The card keeps no state of its own,
 * and a logout tap is handed straight to the caller's onLogout.
 */
import Logout from '@mui/icons-material/Logout';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppColors } from '../../shell/design/colors';
import { HIT_AREA } from '../../shell/design/hit-area';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { globals } from '../../shell/globals';
import { imageUrl } from './home-images';
import { ROLE_CAPTION } from './home-texts';
import { userCardValues } from './user-card-values';

/** Who is logged in and for which village, with the logout; read from the globals at each build. */
export function CardDesign({ onLogout }: { onLogout: () => void }) {
  const s = useScreenScaler();
  // Computed anew on each render without a memo, so the card shows the values as they stood at its
  // latest render.
  const v = userCardValues(globals);
  const label = MyTextStyle.textStyle(s.sp(12), 500, AppColors.white);
  const value = MyTextStyle.textStyle(s.sp(11), 400, AppColors.white);
  // A zero flex basis with equal grow gives both pairs of a row half the width left after the gap,
  // however long their texts are. minWidth 0 lets a pair shrink below its content, and "anywhere"
  // then breaks even a value without spaces; "pre-line" keeps line breaks inside the value.
  const pair = (l: string, val: string, testId: string): ReactNode => (
    // the label stays on one line; a long value wraps beside it
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', gap: s.w(4), alignItems: 'flex-start' }}>
      <span style={{ ...label, whiteSpace: 'nowrap', flexShrink: 0 }}>{l}</span>
      <span style={{ ...value, whiteSpace: 'pre-line', minWidth: 0, overflowWrap: 'anywhere' }} data-testid={testId}>
        {val}
      </span>
    </div>
  );
  // The margin spells out "px" because it is a string; React adds the unit itself to bare numbers
  // such as padding and gap. The picture takes s.w for both sides, so it stays square and its 50%
  // radius gives a circle.
  return (
    <div
      data-testid="user-card"
      style={{
        margin: `0 ${s.w(10)}px`,
        borderRadius: s.w(12),
        background: 'linear-gradient(to bottom, #92C252, #679241)',
        padding: s.w(10),
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        <img
          src={imageUrl('images/home/person.svg')}
          alt=""
          width={s.w(40)}
          height={s.w(40)}
          style={{ borderRadius: '50%', background: AppColors.white }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere' }}>
          <span style={MyTextStyle.textStyle(s.sp(16), 600, AppColors.white)} data-testid="user-name">
            {v.name}
          </span>
          <span style={MyTextStyle.textStyle(s.sp(12), 400, AppColors.white)}>{ROLE_CAPTION}</span>
        </div>
        <IconButton aria-label="Logout" className={HIT_AREA} onClick={onLogout}>
          <Logout sx={{ color: AppColors.white, fontSize: s.sp(24) }} />
        </IconButton>
      </div>
      <div style={{ height: 1, background: AppColors.white }} />
      <div style={{ display: 'flex', gap: s.w(8) }}>
        {pair('District :', v.district, 'card-district')}
        {pair('BVC :', v.bvc, 'card-bvc')}
      </div>
      <div style={{ display: 'flex', gap: s.w(8) }}>
        {pair('Mandal :', v.mandal, 'card-mandal')}
        {pair('Rev Village :', v.revVillage, 'card-rev-village')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: s.w(4) }}>
        <span style={{ ...label, whiteSpace: 'nowrap' }}>Mobile No :</span>
        <span style={{ ...value, minWidth: 0, overflowWrap: 'anywhere' }} data-testid="card-mobile">
          {v.mobile}
        </span>
      </div>
    </div>
  );
}

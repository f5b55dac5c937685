/*
 * Shows the villages a user may pick after logging in and passes the pick to a
 * `SelectVillageController`. On mount the controller fills its list, from the login reply when
 * there is one and from the stored user data otherwise. The body then shows one of three things: a
 * message, a spinner or the select box. A pick goes to `choose`, which writes the village's values
 * after an online login and then opens home. The arrow in the bar and the navigator's back handler
 * both end in `leaveApp`.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import { Spinner } from '../../../shell/design/spinner';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../../shell/design/colors';
import { CornImageDesign, OVER_CORN } from '../../../shell/design/corn-image-design';
import { LogoDesign } from '../../../shell/design/logo-design';
import { FONT_FAMILY, MyTextStyle } from '../../../shell/design/my-text-style';
import { useScreenScaler } from '../../../shell/design/use-screen-scaler';
import { useNavigator, useRoute } from '../../../shell/navigation/navigator-view';
import { useController } from '../../../shell/screen/use-controller';
import type { LoginModel } from '../login-model';
import { SELECT_VILLAGE_HINT, VILLAGE_SELECTION_TITLE } from '../login-texts';
import { leaveApp } from './leave-app';
import { SelectVillageController, type SelectVillageDeps } from './select-village-controller';

/**
 * `data` does more than feed the list: when it is null the controller reads the one stored
 * village, and `choose` skips writing user data.
 */
export interface SelectVillageScreenProps {
  /** The online login's reply; none after an offline login. */
  data: LoginModel | null;
  deps: SelectVillageDeps;
}

/** The village selection after a login; the only screen of the stack. */
export function SelectVillageScreen({ data, deps }: SelectVillageScreenProps) {
  const s = useScreenScaler();
  const route = useRoute();
  const nav = useNavigator();
  // Kept in a ref so that a repeated effect run does not fill the list twice. The offline path
  // pushes its village without emptying the list first, so a second run would show that village
  // two times.
  const started = useRef(false);
  const c = useController(() => new SelectVillageController(data, deps));

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void c.sharedData();
    }
    // Registered outside the `started` check, since a rerun with another `nav` or `route` needs
    // its own handler. The returned value serves React as the effect's cleanup.
    return nav.setBackHandler(route, () => leaveApp(nav));
  }, [c, nav, route]);

  // Non-null only once the list was filled and came out empty. It has to be tested before the
  // length below, because an empty list without a message means still loading or failed, and that
  // keeps the spinner.
  const message = c.message;
  return (
    <div
      data-testid="select-village-screen"
      style={{ position: 'relative', minHeight: '100%', background: AppColors.white }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.green }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton aria-label="Back" onClick={() => leaveApp(nav)} sx={{ position: 'absolute', left: 4 }}>
            <ArrowBack sx={{ fontSize: s.sp(25), color: AppColors.white }} />
          </IconButton>
          <LogoDesign width={65} height={20} />
        </Toolbar>
      </AppBar>
      <CornImageDesign />
      <div
        style={{
          ...OVER_CORN,
          alignItems: 'center',
          paddingTop: s.h(80),
          gap: s.h(16),
        }}
      >
        {message !== null ? (
          <div
            role="alert"
            style={{
              ...MyTextStyle.textStyle(s.sp(16), 500, AppColors.darkRed),
              textAlign: 'center',
              padding: `0 ${s.w(24)}px`,
            }}
          >
            {message}
          </div>
        ) : c.villages.length === 0 ? (
          <Spinner aria-label="Loading villages" sx={{ color: AppColors.green, mt: `${s.h(120)}px` }} />
        ) : (
          <>
            <div style={{ ...MyTextStyle.textStyle(s.sp(16), 700, AppColors.black), textAlign: 'center' }}>
              {VILLAGE_SELECTION_TITLE}
            </div>
            <Select
              value=""
              displayEmpty
              // the value stays empty, so choosing the same village again still counts
              renderValue={() => (
                <span style={MyTextStyle.textStyle(s.sp(14), 400, '#757575')}>{SELECT_VILLAGE_HINT}</span>
              )}
              onChange={(e) => {
                // Each item's value is its index as text, so "2" picks `villages[2]`. Villages
                // with equal names or codes therefore stay distinct.
                const village = c.villages[Number(e.target.value)];
                // Not awaited: the controller's tap guard drops a second pick while the first is
                // still being handled.
                if (village) void c.choose(village);
              }}
              inputProps={{ 'aria-label': SELECT_VILLAGE_HINT }}
              sx={{
                width: s.w(200),
                backgroundColor: AppColors.white,
                '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
                  {
                    borderColor: AppColors.green,
                  },
              }}
            >
              {c.villages.map((v, i) => (
                <MenuItem key={i} value={String(i)} sx={{ fontFamily: FONT_FAMILY }}>
                  {v.vname}
                </MenuItem>
              ))}
            </Select>
          </>
        )}
      </div>
    </div>
  );
}

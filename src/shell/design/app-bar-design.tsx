import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useNavigator } from '../navigation/navigator-view';
import { AppColors } from './colors';
import { HIT_AREA } from './hit-area';
import { LogoDesign } from './logo-design';
import { useScreenScaler } from './use-screen-scaler';

export interface AppBarDesignProps {
  /** Runs after the screen has been closed by the back arrow. */
  onBackButtonPressed?: () => void;
}

/** The green app bar of the inner screens: back arrow and the centred logo. */
export function AppBarDesign({ onBackButtonPressed }: AppBarDesignProps) {
  const s = useScreenScaler();
  const navigator = useNavigator();
  const back = () => {
    navigator.pop();
    onBackButtonPressed?.();
  };
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: AppColors.darkGreen }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
        <IconButton aria-label="Back" className={HIT_AREA} onClick={back} sx={{ position: 'absolute', left: 4 }}>
          <ArrowBack sx={{ fontSize: s.sp(25), color: AppColors.paleGreen }} />
        </IconButton>
        <LogoDesign width={65} height={20} />
      </Toolbar>
    </AppBar>
  );
}

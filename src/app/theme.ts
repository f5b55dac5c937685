import { createTheme } from '@mui/material/styles';
import { green } from '@mui/material/colors';
import { AppColors } from '../shell/design/colors';
import { FONT_FAMILY } from '../shell/design/my-text-style';

export const STATUS_BAR_COLOUR = '#9CC645';

/** Beside the screens' column on a wide window. */
export const OUTSIDE_COLUMN_COLOUR = '#E4EFD3';

export const appTheme = createTheme({
  palette: {
    primary: green,
    // never the toolkit's purple: a second action takes the app's dark green
    secondary: { main: AppColors.darkGreen, contrastText: AppColors.white },
  },
  typography: {
    fontFamily: FONT_FAMILY,
    // button texts stand as written ("Ok", "Yes", "No"), not upper-cased
    button: { textTransform: 'none' },
  },
  components: {
    MuiCssBaseline: { styleOverrides: { body: { backgroundColor: OUTSIDE_COLUMN_COLOUR } } },
  },
});

import { createTheme } from '@mui/material/styles';
import { green } from '@mui/material/colors';

export const STATUS_BAR_COLOUR = '#9CC645';

export const appTheme = createTheme({
  palette: { primary: green },
  typography: { fontFamily: 'Poppins, sans-serif' },
});

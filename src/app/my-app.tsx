import '../shell/design/fonts';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { LoginViewModelProvider } from '../features/login/login-view-model-context';
import type { LoginViewModel } from '../features/login/login-view-model';
import { NavigatorView } from '../shell/navigation/navigator-view';
import type { AppNavigator } from '../shell/navigation/navigator';
import { StateHoldersProvider } from '../shell/state-holders-context';
import type { StateHolders } from '../shell/state-holders';
import { appTheme } from './theme';

export interface MyAppProps {
  navigator: AppNavigator;
  holders: StateHolders;
  loginViewModel: () => LoginViewModel;
  /** Overlays above every screen (toasts, snack bars, dialogs, the update prompt). */
  overlays?: ReactNode;
}

/** The root: state holders, login view model, theme, then the screens (each view scales through useScreenScaler). */
export function MyApp({ navigator, holders, loginViewModel, overlays }: MyAppProps) {
  return (
    <StateHoldersProvider holders={holders}>
      <LoginViewModelProvider get={loginViewModel}>
        <ThemeProvider theme={appTheme}>
          <CssBaseline />
          <NavigatorView navigator={navigator} />
          {overlays}
        </ThemeProvider>
      </LoginViewModelProvider>
    </StateHoldersProvider>
  );
}

import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { AppNavigator } from '../shell/navigation/navigator';

/** Stands for the splash screen until it is wired in: goes on to the login after 3 s. */
export function SplashPlaceholder({ navigator }: { navigator: AppNavigator }) {
  useEffect(() => {
    const t = setTimeout(() => void navigator.pushReplacementNamed('/login'), 3000);
    return () => clearTimeout(t);
  }, [navigator]);
  return (
    <Box data-testid="splash" display="flex" alignItems="center" justifyContent="center" minHeight="100vh">
      <Typography variant="h4">Tillora</Typography>
    </Box>
  );
}

import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useRoute } from '../shell/navigation/navigator-view';

/** Stands where a screen will be: shows its route name and argument. */
export function PlaceholderScreen({ title }: { title: string }) {
  const route = useRoute();
  return (
    <Box data-testid="placeholder-screen">
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">{title}</Typography>
        </Toolbar>
      </AppBar>
      <Box p={2}>
        <Typography>Not built yet.</Typography>
        <Typography data-testid="route-name">{route.name ?? '(no route name)'}</Typography>
        <Typography data-testid="route-argument">{JSON.stringify(route.arguments ?? null)}</Typography>
      </Box>
    </Box>
  );
}

/*
 * Takes the title from its caller and the rest from the route hook, so one component can fill in
 * for several screens.
 */
import { Box, Typography } from '@mui/material';
import { AppBarDesign } from '../shell/design/app-bar-design';
import { useRoute } from '../shell/navigation/navigator-view';

/** Stands where a screen will be: shows its title, route name and argument. */
export function PlaceholderScreen({ title }: { title: string }) {
  // Missing arguments become null before JSON.stringify, so the page prints the text null;
  // undefined would leave that element empty.
  const route = useRoute();
  return (
    <Box data-testid="placeholder-screen">
      <AppBarDesign />
      <Box p={2}>
        <Typography variant="h6">{title}</Typography>
        <Typography>Not built yet.</Typography>
        <Typography data-testid="route-name">{route.name ?? '(no route name)'}</Typography>
        <Typography data-testid="route-argument">{JSON.stringify(route.arguments ?? null)}</Typography>
      </Box>
    </Box>
  );
}

import { Box, CircularProgress, Typography } from '@mui/material';

/** Shown while the database opens, before any screen of the app exists. */
export function OpeningScreen({ message }: { message: string }) {
  return (
    <Box
      display="flex"
      flexDirection="column"
      alignItems="center"
      justifyContent="center"
      minHeight="100vh"
      p={3}
      gap={2}
    >
      <CircularProgress />
      <Typography textAlign="center" data-testid="opening-message">
        {message}
      </Typography>
    </Box>
  );
}

/** Start-up stopped: says why, offers nothing that could touch the data. */
export function FatalScreen({ message }: { message: string }) {
  return (
    <Box
      display="flex"
      flexDirection="column"
      alignItems="center"
      justifyContent="center"
      minHeight="100vh"
      p={3}
      gap={2}
    >
      <Typography variant="h6" color="error">
        Tillora cannot start
      </Typography>
      <Typography textAlign="center" data-testid="fatal-message">
        {message}
      </Typography>
    </Box>
  );
}

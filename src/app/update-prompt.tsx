import { Button, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppColors } from '../shell/design/colors';

interface Props {
  /** Registers the service worker; calls back when a new version waits. Returns the activator. */
  register: (onNeedRefresh: () => void) => (reload: boolean) => Promise<void>;
}

/** A new version is only taken when the user says so: never a reload under a half-filled form. */
export function UpdatePrompt({ register }: Props) {
  const [waiting, setWaiting] = useState(false);
  const [activate, setActivate] = useState<((reload: boolean) => Promise<void>) | null>(null);
  useEffect(() => {
    const update = register(() => setWaiting(true));
    setActivate(() => update);
  }, [register]);
  return (
    <Snackbar
      open={waiting}
      message="A new version of the app is available."
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{ content: { sx: { backgroundColor: AppColors.darkGreen, color: AppColors.white } } }}
      action={
        <>
          <Button size="small" sx={{ color: AppColors.paleGreen }} onClick={() => setWaiting(false)}>
            Later
          </Button>
          <Button
            size="small"
            variant="contained"
            sx={{ backgroundColor: AppColors.white, color: AppColors.darkGreen }}
            onClick={() => void activate?.(true)}
          >
            Update
          </Button>
        </>
      }
    />
  );
}

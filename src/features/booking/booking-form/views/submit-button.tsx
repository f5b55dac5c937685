/*
 * Draws a booking form's action buttons and hands each tap to the parent through a callback. It
 * keeps no state: the props decide which buttons appear and whether a save is shown as running.
 * The memo compares props shallowly, so a parent that passes new callback functions on each render
 * causes a redraw each time.
 */
import { Box, Button } from '@mui/material';
import { Spinner } from '../../../../shell/design/spinner';
import { memo } from 'react';
import { AppColors } from '../../../../shell/design/colors';
import { HIT_AREA } from '../../../../shell/design/hit-area';

export interface SubmitButtonProps {
  /** "Save", or "Update" while a record is edited. */
  label: string;
  /**
   * Governs both ADD and Remove; when false, the first row holds the save button alone.
   */
  isAddRowAllowed: boolean;
  showDirection: boolean;
  /** A save runs: the button shows a spinner and takes no second tap. */
  isSaving: boolean;
  onSave: () => void;
  onAdd: () => void;
  onRemove: () => void;
  onDirection: () => void;
}

/**
 * The minimum width keeps the save button from shrinking around the 22-pixel spinner that replaces
 * its label.
 */
const filled = { background: AppColors.darkGreen, minWidth: 96 } as const;

/** The action rows: ADD, Save / Update, Remove; Direction under them. */
export const SubmitButton = memo(function SubmitButton(p: SubmitButtonProps) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
        {p.isAddRowAllowed && (
          <Button variant="outlined" className={HIT_AREA} onClick={p.onAdd}>
            ADD
          </Button>
        )}
        <Button
          variant="contained"
          sx={filled}
          className={HIT_AREA}
          aria-busy={p.isSaving}
          aria-label={p.label}
          onClick={() => {
            // The button is not disabled during a save, so this check is what drops a second tap.
            if (!p.isSaving) p.onSave();
          }}
        >
          {p.isSaving ? <Spinner size={22} sx={{ color: '#fff' }} /> : p.label}
        </Button>
        {p.isAddRowAllowed && (
          <Button variant="outlined" className={HIT_AREA} onClick={p.onRemove}>
            Remove
          </Button>
        )}
      </Box>
      {p.showDirection && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <Button variant="contained" sx={filled} className={HIT_AREA} onClick={p.onDirection}>
            Direction
          </Button>
        </Box>
      )}
    </Box>
  );
});

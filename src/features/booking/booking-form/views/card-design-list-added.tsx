import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton } from '@mui/material';
import { memo } from 'react';
import { AppColors } from '../../../../shell/design/colors';
import { MIN_TAP } from '../../../../shell/design/hit-area';
import type { RecordLine } from '../booking-records-table';

export interface CardDesignListAddedProps {
  /** What each record shows, in list order. */
  lines: readonly RecordLine[];
  /** Names the table for a screen reader ("add" or "saved"). */
  mode: string;
  /** The form asks for confirmation and refuses a delete while editing. */
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** The actions column holds the two icons' full tap areas side by side. */
const COLUMNS = `1fr 2fr 2fr 1fr minmax(${2 * MIN_TAP + 8}px, 2fr)`;
/** A small icon drawn as it is, tapped over a fingertip's square. */
const action = { width: MIN_TAP, height: MIN_TAP } as const;
const cell = { px: 0.5, py: 0.75, minWidth: 0, overflowWrap: 'anywhere', fontSize: 13 } as const;

/** The lines are made anew on each redraw of the form: the table compares what they say. */
function sameProps(a: CardDesignListAddedProps, b: CardDesignListAddedProps): boolean {
  return (
    a.mode === b.mode &&
    a.onEdit === b.onEdit &&
    a.onDelete === b.onDelete &&
    a.lines.length === b.lines.length &&
    a.lines.every((l, i) => {
      const m = b.lines[i];
      return (
        m !== undefined &&
        l.sNo === m.sNo &&
        l.cropName === m.cropName &&
        l.cropVariety === m.cropVariety &&
        l.extent === m.extent
      );
    })
  );
}

/** A table of booking records with an edit and a delete action per record. */
export const CardDesignListAdded = memo(function CardDesignListAdded({
  lines,
  mode,
  onEdit,
  onDelete,
}: CardDesignListAddedProps) {
  return (
    <Box
      role="table"
      aria-label={mode === 'add' ? 'Added records' : 'Saved records'}
      sx={{ border: `1px solid ${AppColors.green}`, borderRadius: 2, m: 1.25, overflow: 'hidden', background: '#fff' }}
    >
      <Box
        role="row"
        sx={{ display: 'grid', gridTemplateColumns: COLUMNS, background: AppColors.green, color: '#fff' }}
      >
        {['S.No', 'Crop Name', 'Crop Variety', 'Extent', ''].map((h, i) => (
          <Box role="columnheader" key={i} sx={{ ...cell, fontWeight: 700 }}>
            {h}
          </Box>
        ))}
      </Box>
      {lines.map((l, i) => (
        <Box
          role="row"
          key={i}
          sx={{ display: 'grid', gridTemplateColumns: COLUMNS, alignItems: 'center', borderTop: '1px solid #ddd' }}
        >
          <Box role="cell" sx={cell}>
            {l.sNo}
          </Box>
          <Box role="cell" sx={cell}>
            {l.cropName}
          </Box>
          <Box role="cell" sx={cell}>
            {l.cropVariety}
          </Box>
          <Box role="cell" sx={cell}>
            {l.extent}
          </Box>
          <Box role="cell" sx={{ ...cell, display: 'flex' }}>
            <IconButton size="small" sx={action} aria-label={`Edit record ${l.sNo}`} onClick={() => onEdit(i)}>
              <EditIcon fontSize="small" sx={{ color: AppColors.darkGreen }} />
            </IconButton>
            <IconButton size="small" sx={action} aria-label={`Delete record ${l.sNo}`} onClick={() => onDelete(i)}>
              <DeleteIcon fontSize="small" sx={{ color: AppColors.darkGreen }} />
            </IconButton>
          </Box>
        </Box>
      ))}
    </Box>
  );
}, sameProps);

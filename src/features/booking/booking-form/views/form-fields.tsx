import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppColors } from '../../../../shell/design/colors';
import { InputFormatter } from '../../../../shell/helpers/input-formatter';

/** Two labelled boxes side by side; on a narrow phone they still share the line. */
export function FieldRow({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 1, mt: 1 }}>{children}</Box>
  );
}

export function Caption({ text, id }: { text: string; id?: string }) {
  return (
    <Typography id={id} component="div" sx={{ fontSize: 13, fontWeight: 600, color: AppColors.black, mb: 0.5 }}>
      {text}
    </Typography>
  );
}

const boxSx = { '& .MuiOutlinedInput-root': { background: AppColors.white } } as const;

export interface SelectFieldProps<T> {
  label: string;
  hint: string;
  items: readonly T[];
  value: T | null;
  text: (item: T) => string;
  onChange: (item: T) => void;
  readOnly?: boolean;
}

/**
 * A labelled dropdown named by its label. An empty list shows the hint and
 * offers nothing; the value is matched by identity, as the form keeps it.
 */
export function SelectField<T>({ label, hint, items, value, text, onChange, readOnly }: SelectFieldProps<T>) {
  const index = value === null ? -1 : items.indexOf(value);
  // a value loaded from a stored row may be a different object with the same text
  const shown = index === -1 && value !== null ? items.findIndex((i) => text(i) === text(value)) : index;
  return (
    <Box>
      <Caption text={label} />
      <TextField
        select
        fullWidth
        size="small"
        sx={boxSx}
        value={shown === -1 ? '' : String(shown)}
        disabled={readOnly === true || items.length === 0}
        slotProps={{
          select: {
            displayEmpty: true,
            renderValue: (v) =>
              v === '' ? <span style={{ color: '#888' }}>{hint}</span> : text(items[Number(v)] as T),
            SelectDisplayProps: { 'aria-label': label } as object,
          },
        }}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChange(item);
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={String(i)}>
            {text(item)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

export interface FilteredTextFieldProps {
  label: string;
  hint: string;
  value: string;
  /** The whole text must match it; a keystroke that would break it is refused. */
  pattern?: string;
  inputMode?: 'decimal' | 'numeric' | 'text';
  onChange: (text: string) => void;
  onDone?: (text: string) => void;
  error?: boolean;
  /** Said to a screen reader with the field, e.g. why its border is red. */
  errorText?: string;
  multiline?: boolean;
}

export function FilteredTextField(p: FilteredTextFieldProps) {
  const formatter = p.pattern === undefined ? null : new InputFormatter(p.pattern);
  // blocks and rows repeat the labels: the error text needs an id of its own
  const errorId = `${useId()}-error`;
  const describedBy = p.errorText ? errorId : undefined;
  return (
    <Box>
      <Caption text={p.label} />
      <TextField
        fullWidth
        size="small"
        sx={{
          ...boxSx,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: p.error ? AppColors.materialRed : AppColors.green },
        }}
        value={p.value}
        placeholder={p.hint}
        error={p.error}
        multiline={p.multiline}
        maxRows={p.multiline ? 4 : undefined}
        slotProps={{
          htmlInput: {
            'aria-label': p.label,
            'aria-invalid': p.error === true,
            'aria-describedby': describedBy,
            inputMode: p.inputMode ?? 'text',
          },
        }}
        onChange={(e) => {
          const text = e.target.value;
          if (formatter && !formatter.accepts(text)) return;
          p.onChange(text);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && p.onDone) p.onDone((e.target as HTMLInputElement).value);
        }}
      />
      {describedBy && (
        <Typography id={describedBy} role="status" sx={{ fontSize: 12, color: AppColors.materialRed }}>
          {p.errorText}
        </Typography>
      )}
    </Box>
  );
}

/** A white card with rounded corners that holds one section of the form. */
export function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box sx={{ background: AppColors.white, borderRadius: 2, p: 1.25, mt: 1.25, boxShadow: 1 }}>
      {title ? <Typography sx={{ fontWeight: 700, color: AppColors.darkGreen }}>{title}</Typography> : null}
      {children}
    </Box>
  );
}

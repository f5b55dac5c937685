import { Box, MenuItem, TextField, Typography } from '@mui/material';
import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColors } from '../../../../shell/design/colors';
import { HIT_AREA } from '../../../../shell/design/hit-area';
import { InputFormatter } from '../../../../shell/helpers/input-formatter';
import './form-fields.css';

/** Two labelled boxes side by side; on a narrow phone they still share the line. */
export function FieldRow({ children }: { children: ReactNode }) {
  return <div className="form-row">{children}</div>;
}

export const Caption = memo(function Caption({ text, id }: { text: string; id?: string }) {
  return (
    <Typography id={id} component="div" sx={{ fontSize: 13, fontWeight: 600, color: AppColors.black, mb: 0.5 }}>
      {text}
    </Typography>
  );
});

const boxSx = {
  '& .MuiOutlinedInput-root': { background: AppColors.white },
  // a hint or choice longer than a half-width box goes on to a second line rather than being cut
  '& .MuiSelect-select.MuiSelect-select': { whiteSpace: 'normal', overflow: 'visible', overflowWrap: 'anywhere' },
} as const;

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
 * A handler that stays the same object while its function and block kind do, so that a
 * memoised field is not drawn again by a keystroke elsewhere in the form.
 */
export function useKindHandler<A>(fn: (a: A, kind: string) => void, kind: string): (a: A) => void {
  return useCallback((a: A) => fn(a, kind), [fn, kind]);
}

/**
 * A labelled dropdown named by its label. An empty list shows the hint and
 * offers nothing; the value is matched by identity, as the form keeps it.
 * Its options are built only while the list is open: a long master list costs nothing
 * on the form's other redraws. Drawn again only when one of its props changes.
 */
export const SelectField = memo(function SelectField<T>({
  label,
  hint,
  items,
  value,
  text,
  onChange,
  readOnly,
}: SelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // the options stay while the closing list fades out
  const [listed, setListed] = useState(false);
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
            open,
            onOpen: () => {
              setListed(true);
              setOpen(true);
            },
            onClose: () => setOpen(false),
            MenuProps: { slotProps: { transition: { onExited: () => setListed(false) } } },
            displayEmpty: true,
            renderValue: (v) =>
              v === '' ? <span style={{ color: '#888' }}>{hint}</span> : text(items[Number(v)] as T),
            SelectDisplayProps: { 'aria-label': label, className: HIT_AREA } as object,
          },
        }}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChange(item);
        }}
      >
        {open || listed
          ? items.map((item, i) => (
              <MenuItem key={i} value={String(i)}>
                {text(item)}
              </MenuItem>
            ))
          : // the chosen option alone, so the closed box knows its value
            shown !== -1 && <MenuItem value={String(shown)}>{text(items[shown] as T)}</MenuItem>}
      </TextField>
    </Box>
  );
}) as <T>(p: SelectFieldProps<T>) => ReactNode;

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

type BoxProps = Omit<FilteredTextFieldProps, 'value' | 'onChange' | 'onDone' | 'errorText' | 'pattern'> & {
  /** Given for a multi-line box only, which stays a controlled field (its height follows its text). */
  value?: string;
  defaultValue: string;
  describedBy: string | undefined;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
};

/**
 * The outlined box of a one-line field: a plain input and its outline, drawn to look as the
 * toolkit's small outlined text field does. A keystroke then costs no style work of the toolkit's
 * and no state of its own; the box is drawn again only for its border, hint or name.
 */
const OutlinedBox = memo(function OutlinedBox(p: BoxProps) {
  return (
    <div className={p.error ? 'text-box text-box-error' : 'text-box'}>
      <input
        type="text"
        className="text-box-input"
        ref={p.inputRef}
        defaultValue={p.defaultValue}
        placeholder={p.hint}
        aria-label={p.label}
        aria-invalid={p.error === true}
        aria-describedby={p.describedBy}
        inputMode={p.inputMode ?? 'text'}
        onChange={p.onChange}
        onKeyDown={p.onKeyDown}
      />
      <fieldset aria-hidden="true" className="text-box-outline">
        <legend>
          <span>{'\u200b'}</span>
        </legend>
      </fieldset>
    </div>
  );
});

/** A box of several lines, which grows with its text: the toolkit's, kept controlled. */
const LinesBox = memo(function LinesBox(p: BoxProps) {
  return (
    <TextField
      fullWidth
      size="small"
      sx={{
        ...boxSx,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: p.error ? AppColors.materialRed : AppColors.green },
      }}
      value={p.value}
      error={p.error}
      inputRef={p.inputRef}
      placeholder={p.hint}
      multiline
      maxRows={4}
      slotProps={{
        htmlInput: {
          'aria-label': p.label,
          'aria-invalid': p.error === true,
          'aria-describedby': p.describedBy,
          inputMode: p.inputMode ?? 'text',
        },
      }}
      onChange={p.onChange}
      onKeyDown={p.onKeyDown}
    />
  );
});

/**
 * A labelled text box that shows the form's text. It keeps its text in the input itself and
 * writes it only when the form's text differs, so a keystroke does not draw the box again;
 * as with a controlled field, a text the form did not take is put back once the form has drawn.
 */
export const FilteredTextField = memo(function FilteredTextField(p: FilteredTextFieldProps) {
  const formatter = useMemo(() => (p.pattern === undefined ? null : new InputFormatter(p.pattern)), [p.pattern]);
  // blocks and rows repeat the labels: the error text needs an id of its own
  const errorId = `${useId()}-error`;
  const describedBy = p.errorText ? errorId : undefined;
  const inputRef = useRef<HTMLInputElement | null>(null);
  const shown = useRef(p.value);
  const [initial] = useState(p.value);
  useLayoutEffect(() => {
    shown.current = p.value;
    const input = inputRef.current;
    if (input && input.value !== p.value) input.value = p.value;
  }, [p.value]);
  const { onChange, onDone } = p;
  const change = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => {
      const input = e.target;
      const text = input.value;
      if (formatter && !formatter.accepts(text)) {
        input.value = shown.current;
        return;
      }
      onChange(text);
      queueMicrotask(() => {
        if (input.value !== shown.current) input.value = shown.current;
      });
    },
    [formatter, onChange],
  );
  const keyDown = useCallback(
    (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter' && onDone) onDone((e.target as HTMLInputElement).value);
    },
    [onDone],
  );
  const Field = p.multiline ? LinesBox : OutlinedBox;
  return (
    <div>
      <Caption text={p.label} />
      <Field
        label={p.label}
        hint={p.hint}
        inputMode={p.inputMode}
        error={p.error}
        multiline={p.multiline}
        value={p.multiline ? p.value : undefined}
        defaultValue={initial}
        describedBy={describedBy}
        inputRef={inputRef}
        onChange={change}
        onKeyDown={keyDown}
      />
      {describedBy && (
        <p id={describedBy} role="status" className="text-box-error-text">
          {p.errorText}
        </p>
      )}
    </div>
  );
});

const SectionTitle = memo(function SectionTitle({ title }: { title: string }) {
  return <Typography sx={{ fontWeight: 700, color: AppColors.darkGreen }}>{title}</Typography>;
});

/** A white card with rounded corners that holds one section of the form. */
export function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <div className="form-card">
      {title ? <SectionTitle title={title} /> : null}
      {children}
    </div>
  );
}

/*
 * Tests the shared text box and dropdown against what a form expects of them, and a records table
 * through one redraw. The text box cases type into a small form that may take, refuse or rewrite
 * the text, then compare the input's own value with the form's. The dropdown case follows one pick
 * from the closed box to the callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CardDesignListAdded } from './card-design-list-added';
import { FilteredTextField, SelectField } from './form-fields';

/** A form that holds the box's text and takes a typed text only when `takes` says so. */
function Form({ takes, rewrite }: { takes: (t: string) => boolean; rewrite?: (t: string) => string }) {
  const [text, setText] = useState('1.5');
  return (
    <FilteredTextField
      label="Extent"
      hint="Enter value"
      pattern={'^\\d*\\.?\\d{0,6}$'}
      value={text}
      onChange={(t) => {
        // Without `setText` the form does not draw again, so the box has to put 1.5 back with no
        // new `value` prop to prompt it.
        if (takes(t)) setText(rewrite ? rewrite(t) : t);
      }}
    />
  );
}

/**
 * The box restores an untaken text in a microtask queued by its change handler; waiting inside
 * `act` lets that run before the value is read.
 */
async function type(box: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(box, { target: { value: text } });
    await Promise.resolve();
  });
}

describe('a text box that keeps its text in the input', () => {
  // `1.5a` is stopped by the pattern before the form is asked, while 9 reaches the form, which
  // stores 0.5 instead.
  it.each([
    ['the form takes the text', '1.55', () => true, undefined, '1.55'],
    ['the filter refuses it', '1.5a', () => true, undefined, '1.5'],
    ['the form does not take it', '1.55', () => false, undefined, '1.5'],
    ['the form writes another text', '9', () => true, () => '0.5', '0.5'],
  ])('shows the form text when %s', async (_case, typed, takes, rewrite, shown) => {
    render(<Form takes={takes} rewrite={rewrite} />);
    const box = screen.getByRole('textbox', { name: 'Extent' });
    await type(box, typed);
    expect((box as HTMLInputElement).value).toBe(shown);
  });
});

describe('a dropdown that lists its options only while open', () => {
  const items = ['వరి', 'జొన్న', 'Banana'];

  it('shows the chosen item closed, offers every item open, and hands over the one picked', () => {
    const onChange = vi.fn();
    render(
      <SelectField label="Crop Names" hint="Crop Name" items={items} value="జొన్న" text={(i) => i} onChange={onChange} />,
    );
    const box = screen.getByRole('combobox', { name: 'Crop Names' });
    expect(box.textContent).toBe('జొన్న');
    // The toolkit's select opens on mouse down; a click event alone would leave the list shut.
    fireEvent.mouseDown(box);
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(items);
    fireEvent.click(within(list).getByRole('option', { name: 'Banana' }));
    expect(onChange).toHaveBeenCalledWith('Banana');
  });
});

// `sNo` is the same in both draws, so a redraw decided by line number or count would leave 0.5 on
// screen.
it('a records table draws again when a line says something else at the same place', () => {
  const line = { sNo: 1, cropName: 'వరి', cropVariety: 'BPT', extent: '0.5' };
  const props = { mode: 'saved', onEdit: vi.fn(), onDelete: vi.fn() };
  const { rerender } = render(<CardDesignListAdded {...props} lines={[line]} />);
  rerender(<CardDesignListAdded {...props} lines={[{ ...line, extent: '0.75' }]} />);
  expect(screen.getAllByRole('row')[1]?.textContent).toContain('0.75');
});

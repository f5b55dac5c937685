/*
 * Tests the form's views by what they show and which handlers they call. The filter and limit
 * cases share `cultivation`, which renders the card once with mock handlers; since no mock changes
 * a prop, a box must end up with the text it was given. The farmer lines and the sow date are
 * checked on the returned text, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DownloadDataModel } from '../../../../data/land-records/download-data-model';
import { CroppingSystemModel } from '../../../../data/masters/cropping-system-model';
import { CultivationDetailsModel } from '../../../../data/masters/cultivation-details-model';
import { farmerDetailLines } from './card-details-design';
import { CultivationDetailsDesign, type CultivationDetailsDesignProps } from './cultivation-details-design';
import { sowDateText } from './date-picker-design';

/**
 * Type 8 with pattern 3 is the one combination that puts both the Extent and the Ratio box on the
 * card.
 */
const crop = new CultivationDetailsModel(8, 'Crops');
const inter = new CroppingSystemModel(3, 'Inter');

/**
 * `over` is spread last so a test's own props win, and the props are returned so the test can look
 * at the mocks inside them.
 */
function cultivation(over: Partial<CultivationDetailsDesignProps> = {}) {
  const props: CultivationDetailsDesignProps = {
    bookingKind: 'Crop Booking',
    isReadOnly: false,
    ratio: '2',
    plainExtent: '',
    cropExtent: '1.5',
    cultivation: crop,
    cropType: null,
    cultivationList: [crop],
    croppingSystem: inter,
    croppingSystemList: [inter],
    cropTypeList: [],
    extentOverLimit: false,
    onCultivationChanged: vi.fn(),
    onCroppingSystemChanged: vi.fn(),
    onRatioTyped: vi.fn(),
    onRatioDone: vi.fn(),
    onPlainExtentChanged: vi.fn(),
    onExtentChanged: vi.fn(),
    ...over,
  };
  render(<CultivationDetailsDesign {...props} />);
  return props;
}

describe('the input filters refuse a keystroke and never rewrite the text', () => {
  // Each case gives the text before, the text after one more character, and whether it may pass. A
  // seventh decimal is refused for the extent, and a second colon for the ratio.
  it.each([
    ['Extent', '1.5', '1.55', true],
    ['Extent', '1.5', '1.5.', false],
    ['Extent', '1.123456', '1.1234567', false],
    ['Extent', '1.5', '1.5a', false],
    ['Ratio', '2', '2:', true],
    ['Ratio', '2:', '2::', false],
    ['Ratio', '2', '2a', false],
  ])('%s %s → %s accepted: %s', (label, from, to, accepted) => {
    const p = cultivation({ ratio: label === 'Ratio' ? from : '2', cropExtent: label === 'Extent' ? from : '1' });
    const box = screen.getByRole('textbox', { name: label });
    fireEvent.change(box, { target: { value: to } });
    const handler = label === 'Extent' ? p.onExtentChanged : p.onRatioTyped;
    if (accepted) {
      // The field hands over the text alone; the card adds the booking kind as second argument.
      expect(handler).toHaveBeenCalledWith(to, 'Crop Booking');
    } else {
      // the form keeps the text: the refused keystroke is gone, nothing was rewritten
      expect(handler).not.toHaveBeenCalled();
      expect((box as HTMLInputElement).value).toBe(from);
    }
  });

  it('states the red border of an extent over the limit in text', () => {
    cultivation({ extentOverLimit: true });
    const box = screen.getByRole('textbox', { name: 'Extent' });
    expect(box.getAttribute('aria-invalid')).toBe('true');
    // Looking the text up by the box's own `aria-describedby` shows that it is tied to this box,
    // not merely somewhere on the page.
    const said = document.getElementById(box.getAttribute('aria-describedby') ?? '');
    expect(said?.textContent).toMatch(/more than the extent available/);
  });
});

describe('Farmer Details lines', () => {
  const record = (over: Partial<DownloadDataModel>) => Object.assign(new DownloadDataModel(), over);
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected 0.3 shows that the extent
  // is rounded for display. The label and text pairs become an object, so a line can be read, or
  // found absent, by its label.
  const lines = (over: Partial<DownloadDataModel>, availableExtent = 0.1 + 0.2) =>
    Object.fromEntries(
      farmerDetailLines({
        downloadDataModel: record({ pTotal_Extent: 2, pOccupant_Extent: 0.25, ...over }),
        bookingId: '920003',
        pattadarName: 'A',
        surveyNo: '1',
        khataNo: 7,
        availableExtent,
      }),
    );

  it('shows the number forms, the masked identity and the booking id as given', () => {
    const l = lines({ uid: '123456789012', peri_status: 'N' });
    expect(l['UID :']).toBe('**** **** 9012');
    expect(l['Total Sy No/LP No Extent : ']).toBe('2.0');
    expect(l['Cultivator Extent :']).toBe('0.25');
    expect(l['Available Extent :']).toBe('0.3');
    expect(l['Booking ID :']).toBe('920003');
    expect(lines({ uid: '' })['UID :']).toBe('');
  });

  // Only the exact text Y hides the line: the word null and a longer text that begins with Y both
  // leave it shown.
  it.each([
    ['Y', false],
    ['N', true],
    ['null', true],
    ['Y+0.5', true],
  ])('peri_status %s shows the available extent: %s', (peri_status, shown) => {
    expect('Available Extent :' in lines({ peri_status })).toBe(shown);
  });
});

// `Date` counts months from 0, so 10 is November and 0 is January. The second case has a padded
// day beside an unpadded month.
it.each([
  [new Date(2023, 10, 9), '09/11/2023'],
  [new Date(2024, 0, 1), '01/1/2024'],
])('a picked sow date %s reads %s', (d, text) => {
  expect(sowDateText(d)).toBe(text);
});

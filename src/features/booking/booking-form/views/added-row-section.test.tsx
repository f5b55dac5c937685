/*
 * Draws one added crop row with mocked callbacks and checks what it shows and what it hands back.
 * A helper renders the row at position 1 and returns the mocks with the section found by its
 * accessible name, so each test looks for fields inside that section only. The tests go from an
 * empty row to a crop row, then to its callbacks and the limits of the extent box.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddedCropRow } from '../../../../data/booking-rows/booking-block';
import { CropGroupModal } from '../../../../data/masters/crop-group-modal';
import { CroppingSystemModel } from '../../../../data/masters/cropping-system-model';
import { CroppingTypesModel } from '../../../../data/masters/cropping-types-model';
import { CultivationDetailsModel } from '../../../../data/masters/cultivation-details-model';
import { AddedRowSection } from './added-row-section';
import type { BlockCallbacks, FormLists } from './block-sections';

/**
 * The tests expect the crop and photo cards for a row holding this cultivation, and neither card
 * for a row without a cultivation.
 */
const crop = new CultivationDetailsModel(8, 'Crops');
const sole = new CroppingSystemModel(2, 'Sole');
const mainCrop = new CroppingTypesModel(1, 'Main Crop');
const group = new CropGroupModal(1, 'Cereals', '1');
const lists: FormLists = {
  cultivationDetailsList: [new CultivationDetailsModel(5, 'Fallow'), crop],
  croppingSystemList: [sole],
  croppingTypesList: [mainCrop],
  cropGroupList: [group],
  cropNatureList: [],
  farmingTypeList: [],
  waterResourcesList: [],
  agencyList: [],
};

/**
 * Makes fresh mocks on each call, so calls recorded in one test can't satisfy another. The array's
 * type rejects a misspelt name, but not a missing one.
 */
function calls(): BlockCallbacks<number> {
  const names: (keyof BlockCallbacks<number>)[] = [
    'onCultivationChanged',
    'onExtentChanged',
    'onCropGroupChanged',
    'onCropNameChanged',
    'onCropVarietyChanged',
    'onCropNatureChanged',
    'onFarmingTypeChanged',
    'onWaterResourceChanged',
    'onIrrigationSourceChanged',
    'onNoOfTreesChanged',
    'onCropAgeChanged',
    'onSowDateTap',
    'onRadioChanged',
    'onAgencyChanged',
    'onOrganizationChanged',
    'onTakePhoto',
    'onRemarksChanged',
  ];
  // The cast hides a callback left out of `names`: it would be undefined and fail only when an
  // event reaches it. Add new members of `BlockCallbacks` to the array too.
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as unknown as BlockCallbacks<number>;
}

function show(row: AddedCropRow, over: { extentOverLimit?: boolean } = {}) {
  const c = calls();
  render(
    <AddedRowSection
      row={row}
      index={1}
      label="Row 3"
      lists={lists}
      extentOverLimit={over.extentOverLimit ?? false}
      calls={c}
    />,
  );
  return { c, section: screen.getByRole('region', { name: 'Row 3' }) };
}

/**
 * The fields are assigned straight onto a new row, so no form logic runs to fill dependent lists.
 */
function cropRow(): AddedCropRow {
  return Object.assign(new AddedCropRow(7), { cultivation: crop, croppingSystem: sole, cropType: mainCrop });
}

describe('an added row', () => {
  it('without a cultivation shows only its cultivation card', () => {
    const { section } = show(new AddedCropRow(7));
    expect(within(section).getByRole('combobox', { name: 'Cultivation Details' })).toBeTruthy();
    for (const name of ['Cropping Pattern', 'Crop Group', 'Crop Photo']) {
      // `queryByRole` returns null for an absent element, where `getByRole` would throw before the
      // assertion.
      expect(within(section).queryByRole(name === 'Crop Photo' ? 'button' : 'combobox', { name })).toBeNull();
    }
    expect(within(section).queryByRole('textbox', { name: 'Extent' })).toBeNull();
  });

  it('of a crop shows its pattern and crop type without taking touches, and its crop and photo cards', () => {
    const { section } = show(cropRow());
    for (const name of ['Cropping Pattern', 'Crop Type']) {
      expect(within(section).getByRole('combobox', { name }).getAttribute('aria-disabled')).toBe('true');
    }
    expect(within(section).getByRole('combobox', { name: 'Cultivation Details' }).getAttribute('aria-disabled')).toBe(
      null,
    );
    expect(within(section).getByText('Main Crop', { selector: 'p' })).toBeTruthy();
    expect(within(section).getByRole('combobox', { name: 'Crop Group' })).toBeTruthy();
    expect(within(section).getByRole('button', { name: 'Crop Photo' })).toBeTruthy();
  });

  it("hands its position back with every change, the extent's text and the photo tap", () => {
    const { c, section } = show(cropRow());
    fireEvent.change(within(section).getByRole('textbox', { name: 'Extent' }), { target: { value: '0.25' } });
    fireEvent.change(within(section).getByRole('textbox', { name: 'Remarks' }), { target: { value: 'well' } });
    fireEvent.click(within(section).getByRole('button', { name: 'Crop Photo' }));
    fireEvent.click(within(section).getByRole('radio', { name: 'Yes' }));
    fireEvent.click(within(section).getByRole('textbox', { name: 'Sow Date' }));
    // The extent arrives as the typed text, not as a number. The 1 is the `index` given by `show`;
    // neither the label "Row 3" nor the constructor's 7 is used.
    expect(c.onExtentChanged).toHaveBeenCalledWith('0.25', 1);
    expect(c.onRemarksChanged).toHaveBeenCalledWith('well', 1);
    expect(c.onTakePhoto).toHaveBeenCalledWith(1);
    // The first 1 is the value of the "Yes" radio, the second is the row's position.
    expect(c.onRadioChanged).toHaveBeenCalledWith(1, 1, { status: true });
    expect(c.onSowDateTap).toHaveBeenCalledWith(1);
  });

  it('refuses a seventh decimal in its extent and says why the border is red', () => {
    // The starting text already has six decimals, so the change below adds the seventh and must
    // leave the callback uncalled.
    const { c, section } = show(Object.assign(cropRow(), { extentController: '1.123456' }), { extentOverLimit: true });
    const box = within(section).getByRole('textbox', { name: 'Extent' });
    fireEvent.change(box, { target: { value: '1.1234567' } });
    expect(c.onExtentChanged).not.toHaveBeenCalled();
    // Following `aria-describedby` proves that the message is tied to the extent box, not merely
    // present somewhere on the page.
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toMatch(
      /more than the extent available/,
    );
  });
});

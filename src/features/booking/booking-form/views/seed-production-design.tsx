/*
 * Draws the Yes / No question and, on Yes, the two dropdowns that go with it. The answer is not
 * kept here: a tap calls `onRadioChanged`, and the dropdowns appear once the parent passes 1 back
 * as `radioValue`. Each change carries the booking kind, so the parent can tell which block it
 * came from.
 */
import { FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { memo } from 'react';
import type { AgencyModel } from '../../../../data/masters/agency-model';
import type { OrganizationModel } from '../../../../data/masters/organization-model';
import { FieldRow, SelectField, useKindHandler } from './form-fields';

const YES = 1;
/**
 * A `radioValue` other than 1 or 2 leaves both buttons unchecked and the dropdowns hidden.
 */
const NO = 2;

export interface SeedProductionDesignProps {
  bookingKind: string;
  radioValue: number;
  agency: AgencyModel | null;
  organization: OrganizationModel | null;
  agencyList: readonly AgencyModel[];
  organizationList: readonly OrganizationModel[];
  /**
   * `options` holds a true `status` on Yes and is an empty object on No.
   */
  onRadioChanged: (value: number, kind: string, options: { status?: boolean }) => void;
  onAgencyChanged: (a: AgencyModel, kind: string) => void;
  onOrganizationChanged: (o: OrganizationModel, kind: string) => void;
}

const agencyText = (a: AgencyModel) => a.catDesc;
const organizationText = (o: OrganizationModel) => o.agencyName;

/** "Seed production" at the foot of a crop card: Yes / No, and the agency and organization on Yes. */
export const SeedProductionDesign = memo(function SeedProductionDesign(p: SeedProductionDesignProps) {
  const onAgency = useKindHandler(p.onAgencyChanged, p.bookingKind);
  const onOrganization = useKindHandler(p.onOrganizationChanged, p.bookingKind);
  // `aria-labelledby` reads a space as the gap between two ids, so the kind's spaces must go:
  // `Crop Booking` gives `seed-production-Crop-Booking`.
  const titleId = `seed-production-${p.bookingKind.replace(/\W+/g, '-')}`;
  return (
    <>
      <Typography id={titleId} sx={{ mt: 1, fontWeight: 600 }}>
        Seed production
      </Typography>
      <RadioGroup
        row
        aria-labelledby={titleId}
        value={String(p.radioValue)}
        onChange={(e) => {
          // Radio inputs carry text, so the value is turned back into a number before it is
          // compared with `YES`.
          const v = Number(e.target.value);
          p.onRadioChanged(v, p.bookingKind, v === YES ? { status: true } : {});
        }}
      >
        <FormControlLabel value={String(YES)} control={<Radio />} label="Yes" />
        <FormControlLabel value={String(NO)} control={<Radio />} label="No" />
      </RadioGroup>
      {p.radioValue === YES && (
        <FieldRow>
          <SelectField
            label="Agency Type"
            hint="Agency Type"
            items={p.agencyList}
            value={p.agency}
            text={agencyText}
            onChange={onAgency}
          />
          <SelectField
            label="Organization Type"
            hint="Organization Type"
            items={p.organizationList}
            value={p.organization}
            text={organizationText}
            onChange={onOrganization}
          />
        </FieldRow>
      )}
    </>
  );
});

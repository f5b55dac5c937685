/*
 * Shows the land record's holder and figures as a read-only card. A plain function first turns the
 * props into label and value pairs, formatting the extents and masking the UID on the way, and the
 * component then draws one line per pair in the same order.
 */
import { Box, Divider, Typography } from '@mui/material';
import { memo } from 'react';
import type { DownloadDataModel } from '../../../../data/land-records/download-data-model';
import { CultivatorTypeValue } from '../../../../shell/helpers/cultivator-type-value';
import { extentDisplayText } from '../../../../shell/helpers/extent';
import { MaskingText } from '../../../../shell/helpers/masking-text';
import { doubleText } from '../../../../shell/helpers/number-text';

/**
 * The props are compared shallowly, so a record changed in place would not be drawn again; pass a
 * new `downloadDataModel` instead.
 */
export interface CardDetailsDesignProps {
  downloadDataModel: DownloadDataModel;
  bookingId: number | string;
  pattadarName: string;
  surveyNo: string;
  khataNo: number;
  /**
   * Used only while the record's `peri_status` is not "Y".
   */
  availableExtent: number;
}

/** The lines of the "Farmer Details" card; the available extent is left out for a perennial record. */
export function farmerDetailLines(p: CardDetailsDesignProps): [string, string][] {
  const r = p.downloadDataModel;
  // The labels also serve as React keys below, so a new line needs a label of its own.
  const lines: [string, string][] = [
    ['Booking ID :', String(p.bookingId)],
    ['UID :', MaskingText.aadharTextMasking(r.uid)],
    ['Pattadar Name :', p.pattadarName],
    ['Sy No/LP No :', p.surveyNo],
    ['Kh.No :', String(p.khataNo)],
    ['Whole Sy No/LP No : ', String(r.wholeSurveyNo)],
    ['Total Sy No/LP No Extent : ', doubleText(r.pTotal_Extent)],
    ['Cultivator Name : ', r.anubhavadharName],
    ['Cultivator Type : ', CultivatorTypeValue.checkCultivatorTypeValue(r.cultivatorType)],
    ['Cultivator Extent :', doubleText(r.pOccupant_Extent)],
    ['Geo Referred : ', r.geoReffered],
  ];
  // Only an exact "Y" leaves the line out; an empty or other status keeps it. The card thus has 11
  // lines for "Y" and 12 otherwise, with this one last.
  if (r.peri_status !== 'Y') lines.push(['Available Extent :', extentDisplayText(p.availableExtent)]);
  return lines;
}

/** "Farmer Details": who holds the land record, its numbers and extents. Display only. */
export const CardDetailsDesign = memo(function CardDetailsDesign(p: CardDetailsDesignProps) {
  return (
    <Box
      component="section"
      aria-label="Farmer Details"
      sx={{
        borderRadius: 2,
        p: 1.5,
        mt: 1.25,
        color: '#fff',
        background: 'linear-gradient(135deg, #218C22, #9CC645)',
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>Farmer Details</Typography>
      <Divider sx={{ borderColor: '#fff', my: 0.5 }} />
      {farmerDetailLines(p).map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: 0.5, fontSize: 14 }}>
          <Box component="span" sx={{ flex: 'none' }}>
            {label}
          </Box>
          <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: 600 }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

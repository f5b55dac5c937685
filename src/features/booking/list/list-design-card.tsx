import { memo, useEffect, useState } from 'react';
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { AppColors } from '../../../shell/design/colors';
import { DesignData } from '../../../shell/design/design-data';
import { DesignDataSurvey } from '../../../shell/design/design-data-survey';
import type { ScreenScaler } from '../../../shell/design/screen-scaler';
import { landRecordCardRows } from './land-record-card-rows';

/** Whether a record's crop rows hold a photo; answers are kept per loaded list. */
export interface PhotoStatus {
  known(serial: number): boolean | undefined;
  ask(serial: number): Promise<boolean>;
}

export interface ListDesignCardProps {
  index: number;
  record: DownloadDataModel;
  showPeriStatus: boolean;
  photoStatus: PhotoStatus;
  onOpen: (index: number) => void;
  s: ScreenScaler;
}

/** One land record; the left half of its rows is dark or light green by position. */
export const ListDesignCard = memo(function ListDesignCard({
  index,
  record,
  showPeriStatus,
  photoStatus,
  onOpen,
  s,
}: ListDesignCardProps) {
  const [photoTaken, setPhotoTaken] = useState(() => photoStatus.known(record.pSerialNo) ?? false);
  useEffect(() => {
    let shown = true;
    const known = photoStatus.known(record.pSerialNo);
    if (known !== undefined) setPhotoTaken(known);
    else
      void photoStatus.ask(record.pSerialNo).then(
        (taken) => shown && setPhotoTaken(taken),
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [photoStatus, record.pSerialNo]);

  const left = index % 2 === 0 ? AppColors.darkGreen : AppColors.green;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="land-record-card"
      onClick={() => onOpen(index)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen(index);
        }
      }}
      style={{
        margin: `${s.h(5)}px ${s.w(10)}px`,
        border: `1px solid ${AppColors.green}`,
        borderRadius: s.w(10),
        overflow: 'hidden',
        cursor: 'pointer',
        background: `linear-gradient(to right, ${left} 50%, ${AppColors.white} 50%)`,
      }}
    >
      <div style={{ padding: `${s.h(4)}px ${s.w(8)}px` }}>
        {landRecordCardRows(record, photoTaken, showPeriStatus).map((row) =>
          row.status === undefined ? (
            <DesignData key={row.label} label={row.label} value={row.value} />
          ) : (
            <DesignDataSurvey key={row.label} label={row.label} value={row.value} status={row.status} />
          ),
        )}
      </div>
    </div>
  );
});

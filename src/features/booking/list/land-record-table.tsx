import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties } from 'react';
import type { DownloadDataModel } from '../../../data/land-records/download-data-model';
import { AppColors } from '../../../shell/design/colors';
import { MyTextStyle } from '../../../shell/design/my-text-style';
import type { ScreenScaler } from '../../../shell/design/screen-scaler';
import { doubleText } from '../../../shell/helpers/number-text';
import { SEARCH_KHATA } from '../land-record-search';

const ROW_PX = 60;

export interface LandRecordTableProps {
  records: readonly DownloadDataModel[];
  searchType: number;
  khataHead: string;
  onOpen: (index: number) => void;
  s: ScreenScaler;
}

/** The khata and survey search results: survey (or khata), occupant and extent, one tappable row each. */
export function LandRecordTable({ records, searchType, khataHead, onOpen, s }: LandRecordTableProps) {
  const body = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: records.length,
    getScrollElement: () => body.current,
    estimateSize: () => ROW_PX,
    getItemKey: (i) => records[i]?.pSerialNo ?? i,
    overscan: 4,
  });
  const bySurvey = searchType === SEARCH_KHATA;
  const cell = (flex: number, last = false): CSSProperties => ({
    flex,
    padding: `0 ${s.w(4)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRight: last ? 'none' : `1px solid ${AppColors.green}`,
    overflow: 'hidden',
  });
  const head = MyTextStyle.textStyle(s.sp(12), 600, AppColors.white);
  const text = MyTextStyle.textStyle(s.sp(12), 400, AppColors.black);
  return (
    <div
      data-testid="land-record-table"
      style={{
        margin: `${s.h(5)}px ${s.w(10)}px`,
        border: `1px solid ${AppColors.green}`,
        borderRadius: s.w(10),
        overflow: 'hidden',
        background: AppColors.white,
      }}
    >
      <div style={{ display: 'flex', background: AppColors.green, minHeight: ROW_PX }}>
        <div style={{ ...cell(3), ...head }}>{bySurvey ? 'Sy No/LP No' : khataHead}</div>
        <div style={{ ...cell(4), ...head }}>Occupant Name</div>
        <div style={{ ...cell(3, true), ...head }}>Occupant Extent</div>
      </div>
      <div ref={body} style={{ maxHeight: s.screenHeight * 0.27, overflowY: 'auto' }}>
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((item) => {
            const r = records[item.index] as DownloadDataModel;
            return (
              <div
                key={item.key}
                role="button"
                tabIndex={0}
                data-testid="land-record-row"
                onClick={() => onOpen(item.index)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    onOpen(item.index);
                  }
                }}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: ROW_PX,
                  transform: `translateY(${item.start}px)`,
                  display: 'flex',
                  borderTop: `1px solid ${AppColors.green}`,
                  cursor: 'pointer',
                  ...text,
                }}
              >
                <div style={cell(3)}>{bySurvey ? r.pSurvey_no : String(r.pKhata_Number)}</div>
                <div style={cell(4)}>{r.anubhavadharName}</div>
                <div style={cell(3, true)}>{doubleText(r.pOccupant_Extent)}</div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

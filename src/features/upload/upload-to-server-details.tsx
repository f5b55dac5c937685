/*
 * Draws one land record, its crop rows still to be uploaded and the button that sends them. The
 * component keeps no state of its own: a controller holds the record, the rows, the failure text
 * and the uploading flag, and the markup is chosen from those fields. The route is handed to the
 * controller after the first render, which starts the reading of the rows. Card contents come from
 * the row builders, so only layout and scaling are decided here.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Spinner } from '../../shell/design/spinner';
import { useLayoutEffect } from 'react';
import { AppBarDesign } from '../../shell/design/app-bar-design';
import { AppColors } from '../../shell/design/colors';
import { DistrictMandelDesign } from '../../shell/design/district-mandel-design';
import { MyTextStyle } from '../../shell/design/my-text-style';
import { useScreenScaler } from '../../shell/design/use-screen-scaler';
import { useRoute } from '../../shell/navigation/navigator-view';
import { useController } from '../../shell/screen/use-controller';
import { CropBookingCardDesign, UploadRecordCard } from './upload-card-pieces';
import { cropRowCells, uploadRecordCardRows } from './upload-card-rows';
import { UPLOAD_TO_SERVER_TITLE } from './upload-texts';
import { UploadToServerDetailsController, type UploadToServerDetailsDeps } from './upload-to-server-details-controller';

/** The "/upload_to_server_details" screen: one record, its pending rows and the upload button. */
export function UploadToServerDetails({ deps }: { deps: UploadToServerDetailsDeps }) {
  const s = useScreenScaler();
  const route = useRoute();
  const c = useController(() => new UploadToServerDetailsController(deps));
  // The route itself goes along with its arguments, because the controller later compares it with
  // the navigator's top before closing. A repeated run does nothing, as the controller takes its
  // arguments once.
  useLayoutEffect(() => c.didChangeDependencies(route.arguments, route), [c, route]);

  // Null on the first render, and for good when the route argument is rejected; the failure text
  // then stands without a record card.
  const record = c.downloadDataModel;
  // Rows that cannot be read leave the record card with the alert below it. With no pending rows
  // the button is left out too, so there is nothing to tap. During the connectivity test the
  // button is still drawn, since the spinner depends on isUploading, which is set after that test;
  // the controller ignores taps in between.
  return (
    <div
      data-testid="upload-to-server-details-screen"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      <AppBarDesign />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${s.h(10)}px ${s.w(10)}px 0` }}>
        <DistrictMandelDesign title={UPLOAD_TO_SERVER_TITLE} showTitle />
        <div style={{ height: s.h(10) }} />
        {record && <UploadRecordCard rows={uploadRecordCardRows(record, deps.globals)} />}
        <div style={{ height: s.h(10) }} />
        {c.failure !== null && (
          <div role="alert" style={{ ...MyTextStyle.textStyle(s.sp(12), 400, AppColors.darkRed), textAlign: 'center' }}>
            {c.failure}
          </div>
        )}
        {c.pendingRows.length > 0 && (
          <>
            {c.pendingRows.map((r, i) => (
              <CropBookingCardDesign key={r.Id ?? i} cells={cropRowCells(r)} />
            ))}
            <div style={{ display: 'flex', justifyContent: 'center', minHeight: s.h(44), alignItems: 'center' }}>
              {c.isUploading ? (
                <Spinner aria-label="Uploading" sx={{ color: AppColors.green }} />
              ) : (
                <ButtonBase
                  onClick={() => void c.upload()}
                  sx={{
                    backgroundColor: '#80AD23',
                    borderRadius: `${s.w(10)}px`,
                    padding: `${s.h(15)}px ${s.w(25)}px`,
                    ...MyTextStyle.textStyle(s.sp(12), 600, AppColors.white),
                  }}
                >
                  {UPLOAD_TO_SERVER_TITLE}
                </ButtonBase>
              )}
            </div>
            <div style={{ height: s.h(15) }} />
          </>
        )}
      </div>
    </div>
  );
}

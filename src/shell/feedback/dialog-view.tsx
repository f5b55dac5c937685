/*
 * Turns one dialog entry of the feedback service into a Material UI dialog. The kind of the
 * entry's content picks the body, and the same kind decides width and padding. Nothing is closed
 * here: presses, taps beside the dialog and a chosen date go to the service with the entry's id,
 * and the service's next snapshot drops the entry. The host then keeps this view mounted for a
 * moment with `open` false, so it must still render from the old entry.
 */
import Button from '@mui/material/Button';
import { Spinner } from '../design/spinner';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import type { ReactNode } from 'react';
import { AppColors } from '../design/colors';
import { FONT_FAMILY, MyTextStyle } from '../design/my-text-style';
import { useScreenScaler } from '../design/use-screen-scaler';
import { DashboardDialog } from './dashboard-dialog';
import { NO_RECORDS_TEXT } from './dialog-content';
import { TAP_SETTLE_MS } from '../tap-guard';
import { DIALOG_PAPER_ATTRIBUTE } from './toast-stack';
import type { DialogEntry, FeedbackService } from './feedback-service';
import type { SowDatePickerSlot } from './sow-date-slot';

interface DialogViewProps {
  entry: DialogEntry;
  service: FeedbackService;
  renderDatePicker: SowDatePickerSlot | undefined;
  /** False while a closed dialog fades out. */
  open?: boolean;
}

/** One open dialog; its buttons and its barrier report to the service, which closes it by its handle. */
export function DialogView({ entry, service, renderDatePicker, open = true }: DialogViewProps) {
  const s = useScreenScaler();
  // Reports carry the id, not the handle. Once a dialog is closed the service no longer finds its
  // id, so a press during the fade-out does nothing.
  const { id, content } = entry;
  const big = MyTextStyle.textStyle(s.sp(18), 400, AppColors.black);
  // Shared by the message and geo-reference bodies; `pressOk` closes either one and then runs
  // `onOk` for the geo-reference kind alone.
  const okButton = (
    <Button variant="contained" onClick={() => service.pressOk(id)} sx={{ fontFamily: FONT_FAMILY }}>
      Ok
    </Button>
  );

  let body: ReactNode;
  switch (content.kind) {
    case 'loading':
      body = (
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(16) }}>
          <Spinner size={s.w(28)} />
          <span style={MyTextStyle.textStyle(s.sp(14), 400, AppColors.black)}>{content.text}</span>
        </div>
      );
      break;
    case 'noRecords':
      body = <span style={MyTextStyle.textStyle(s.sp(14), 400, AppColors.black)}>{NO_RECORDS_TEXT}</span>;
      break;
    case 'message':
    case 'geoReference':
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(12) }}>
          <div style={{ ...big, textAlign: 'center' }}>{content.message}</div>
          {okButton}
        </div>
      );
      break;
    case 'dashboard':
      body = (
        <DashboardDialog
          total={content.total}
          saved={content.saved}
          uploaded={content.uploaded}
          onOk={() => service.pressOk(id)}
        />
      );
      break;
    // "Yes" leaves the dialog open: `onYes` receives the handle and has to close it, while "No"
    // closes it at once.
    case 'warning': {
      const sx = { flex: 1, backgroundColor: AppColors.materialGreen, color: AppColors.white, fontFamily: FONT_FAMILY };
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(12) }}>
          <div style={MyTextStyle.textStyle(s.sp(16), 400, AppColors.black)}>{content.message}</div>
          <div style={{ display: 'flex', gap: s.w(8) }}>
            <Button variant="contained" sx={sx} onClick={() => void service.pressYes(id)}>
              Yes
            </Button>
            <Button variant="contained" sx={sx} onClick={() => service.pressNo(id)}>
              No
            </Button>
          </div>
        </div>
      );
      break;
    }
    case 'datePicker':
      // Without a picker from the host the body stays undefined and the dialog opens empty.
      body = renderDatePicker?.({
        releaseDays: content.releaseDays,
        releaseDaysText: content.releaseDaysText,
        crop: content.crop,
        onChosen: (date) => service.chooseDate(id, date),
      });
      break;
  }

  // These two bodies bring their own layout; extra padding would keep the dashboard's green band
  // off the dialog's edges.
  const padded = content.kind !== 'dashboard' && content.kind !== 'datePicker';
  return (
    <Dialog
      open={open}
      fullWidth={content.kind === 'datePicker' || content.kind === 'dashboard'}
      maxWidth={content.kind === 'loading' || content.kind === 'noRecords' ? 'xs' : 'sm'}
      data-dialog-kind={content.kind}
      disableEscapeKeyDown={!entry.dismissible}
      onClose={(_, reason) => {
        // a tap beside it while it comes in is the second tap of the double tap that opened it
        if (reason === 'backdropClick' && Date.now() - entry.openedAt < TAP_SETTLE_MS) return;
        // Escape also ends here, without the time check above, but only for dismissible dialogs.
        // The service checks `dismissible` again, so a tap beside a loading dialog leaves it open.
        service.tapOutside(id);
      }}
      slotProps={{ paper: { [DIALOG_PAPER_ATTRIBUTE]: '' } as object }}
    >
      {padded ? <DialogContent>{body}</DialogContent> : body}
    </Dialog>
  );
}

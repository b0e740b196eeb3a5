import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Profile } from '../../../data/models/profile';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import { type OverlayControls, useStillShown } from './ask_with_services';

export interface PrivateNotificationDialogProps extends OverlayControls<boolean | null> {
  recipient: Profile;
}

/** Sends one account a notification of its own; answers true once it is stored. */
export function PrivateNotificationDialog({
  recipient,
  open,
  onExited,
  answer,
}: PrivateNotificationDialogProps) {
  const { authRepository } = useServices();
  const stillShown = useStillShown(open);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [sending, setSending] = useState(false);

  async function send() {
    if (title.trim() === '' || body.trim() === '') {
      AppFeedback.info('أدخل عنوان ونص الإشعار');
      return;
    }
    setSending(true);
    try {
      await authRepository.adminSendUserNotification({ recipientId: recipient.id, title, body });
      if (stillShown()) answer(true);
    } catch (error) {
      if (stillShown()) AppFeedback.fromError(error);
    }
    if (stillShown()) setSending(false);
  }

  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={`إشعار خاص إلى ${Profile.displayName(recipient)}`}
      actions={
        <>
          <Button variant="text" disabled={sending} onClick={() => answer(false)}>
            إلغاء
          </Button>
          <Button
            variant="contained"
            disabled={sending}
            onClick={() => void send()}
            startIcon={
              sending ? (
                <CircularProgress size={16} sx={{ color: '#FFFFFF' }} aria-label="جاري الإرسال" />
              ) : (
                <SendRounded sx={{ transform: 'scaleX(-1)' }} />
              )
            }
          >
            إرسال
          </Button>
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', paddingTop: '8px' }}>
        <TextField
          label="عنوان الإشعار *"
          placeholder="مثال: تنبيه هام"
          value={title}
          disabled={sending}
          onChange={(event) => setTitle(event.target.value)}
        />
        <TextField
          label="نص الرسالة *"
          placeholder="اكتب نص الإشعار هنا..."
          value={body}
          disabled={sending}
          multiline
          minRows={3}
          maxRows={3}
          onChange={(event) => setBody(event.target.value)}
        />
      </Box>
    </AppDialog>
  );
}

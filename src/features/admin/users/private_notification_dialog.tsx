import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Profile } from '../../../data/models/profile';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { FormDialogActions, useDialogSubmission } from './dialog_submission';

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
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const { busy: sending, submit: deliver } = useDialogSubmission(open, answer);

  async function send() {
    if (title.trim() === '' || body.trim() === '') {
      AppFeedback.info('أدخل عنوان ونص الإشعار');
      return;
    }
    await deliver(() =>
      authRepository.adminSendUserNotification({ recipientId: recipient.id, title, body }),
    );
  }

  return (
    <AppDialog
      open={open}
      onExited={onExited}
      onClose={() => answer(null)}
      title={`إشعار خاص إلى ${Profile.displayName(recipient)}`}
      actions={
        <FormDialogActions
          busy={sending}
          label="إرسال"
          onCancel={() => answer(false)}
          onSubmit={() => void send()}
          icon={<SendRounded sx={{ transform: 'scaleX(-1)' }} />}
        />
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

/*
 * Writes a notification to a single account. Title and body are kept in local state, must both
 * contain more than spaces, and are then passed with the recipient's id to the shared submission
 * hook, which reports success and closes the dialog.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Profile } from '../../../data/models/profile';
import { usersActions } from '../../../state/actions/users_actions';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { AccountFormDialog, useDialogSubmission } from './dialog_submission';

export interface PrivateNotificationDialogProps extends OverlayControls<boolean | null> {
  /**
   * Supplies the id the notification is sent to, and the display name used in the dialog title and
   * the success message.
   */
  recipient: Profile;
}

/** Sends one account a notification of its own; answers true once it is stored. */
export function PrivateNotificationDialog({
  recipient,
  open,
  onExited,
  answer,
}: PrivateNotificationDialogProps) {
  const services = useServices();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // The hook's submit is renamed to deliver, since send below is the checked entry point that the
  // button calls.
  const { busy: sending, submit: deliver } = useDialogSubmission(
    usersActions.notify(services),
    answer,
    `تم إرسال الإشعار الخاص إلى «${Profile.displayName(recipient)}»`,
  );

  function send() {
    // Trimming serves only this check. A title of " Hi " passes and is sent with its spaces.
    if (title.trim() === '' || body.trim() === '') {
      AppFeedback.info('أدخل عنوان ونص الإشعار');
      return;
    }
    deliver({ recipientId: recipient.id, title, body });
  }

  // Both fields are locked while sending, so the text on screen stays the text that was sent. The
  // send icon is mirrored to point the other way, in line with the right-to-left text.
  return (
    <AccountFormDialog
      open={open}
      onExited={onExited}
      answer={answer}
      title={`إشعار خاص إلى ${Profile.displayName(recipient)}`}
      busy={sending}
      submitLabel="إرسال"
      submitIcon={<SendRounded sx={{ transform: 'scaleX(-1)' }} />}
      onSubmit={send}
    >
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
    </AccountFormDialog>
  );
}

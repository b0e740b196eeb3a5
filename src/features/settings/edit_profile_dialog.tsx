/*
 * Shows a form with a name and a phone number, and reports the outcome through a single callback.
 * Typing changes local state alone; saving passes the values on, and leaving passes null. Nothing
 * is stored here, so keeping the changes is up to the caller.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Profile } from '../../data/models/profile';
import { AppDialog } from '../../widgets/sheets/app_dialog';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { AppButton } from '../../widgets/controls/app_button';

export interface EditedProfile {
  /** Trimmed, never empty. */
  readonly fullName: string;
  /** As typed. */
  readonly phone: string;
}

export interface EditProfileDialogProps {
  profile: Profile;
  /** The entered name and phone, or null when the dialog is left without saving. */
  onClose: (edited: EditedProfile | null) => void;
}

/** Edits the user's full name and phone; shown while mounted. */
export function EditProfileDialog({ profile, onClose }: EditProfileDialogProps) {
  // The profile gives the starting values only. A profile that changes while the dialog is mounted
  // does not overwrite what is being typed.
  const [name, setName] = useState(profile.fullName);
  const [phone, setPhone] = useState(profile.phone ?? '');
  const save = () => {
    // A name of spaces trims to '' and counts as missing: the message appears and the dialog stays
    // open with its input.
    const fullName = name.trim();
    if (fullName === '') {
      AppFeedback.info('الاسم مطلوب');
      return;
    }
    // A phone that was null or has been cleared is passed on as '', not as null.
    onClose({ fullName, phone });
  };
  // The dialog is open for as long as it is mounted, so the caller has to remove it in onClose for
  // it to disappear.
  return (
    <AppDialog
      open
      onClose={() => onClose(null)}
      title="تعديل البيانات"
      actions={
        <>
          <AppButton label="إلغاء" variant="text" onPressed={() => onClose(null)} />
          <AppButton label="حفظ" variant="filled" onPressed={save} />
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', paddingTop: '8px' }}>
        <TextField
          label="الاسم الكامل"
          value={name}
          onChange={(event) => setName(event.target.value)}
          autoFocus
        />
        <TextField
          label="رقم الهاتف"
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          type="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
      </Box>
    </AppDialog>
  );
}

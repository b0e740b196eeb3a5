/*
 * Edits the name, phone, e-mail and password of an existing account. Name and phone start from the
 * given profile, while the e-mail is fetched separately after the dialog opens and fills its field
 * when it arrives. On submit the entries are checked, blank credentials are turned into null, and
 * the shared submission hook sends them and closes the dialog on success.
 */
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { Profile } from '../../../data/models/profile';
import { usersActions } from '../../../state/actions/users_actions';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { AccountFormDialog, useDialogSubmission } from './dialog_submission';
import { PasswordField } from './password_field';

/** What the credentials form refuses; an empty e-mail and an empty password both pass. */
export function credentialsRefusal(email: string, password: string): string | null {
  const trimmed = email.trim();
  // Spaces alone count as empty, because the check looks at the trimmed text.
  if (trimmed !== '' && !trimmed.includes('@')) return 'أدخل بريداً إلكترونياً صحيحاً';
  // The minimum length applies only once something has been typed: "" passes, "12345" is refused
  // and "123456" passes.
  if (password !== '' && password.length < 6) return 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  return null;
}

export interface EditCredentialsDialogProps extends OverlayControls<boolean | null> {
  profile: Profile;
}

/** Changes an account's name, phone, e-mail and password; answers true once saved. */
export function EditCredentialsDialog({
  profile,
  open,
  onExited,
  answer,
}: EditCredentialsDialogProps) {
  const services = useServices();
  const { authRepository } = services;
  // The profile only seeds the state on the first render. A changed profile prop does not
  // overwrite what is in the fields.
  const [name, setName] = useState(profile.fullName);
  const [phone, setPhone] = useState(profile.phone ?? '');
  // Empty until the effect below has loaded the address, and it stays empty if loading fails or
  // yields null.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Controls only the small spinner in the e-mail field; typing and submitting remain possible
  // while it is true.
  const [loadingEmail, setLoadingEmail] = useState(true);
  const { busy, submit: send } = useDialogSubmission(
    usersActions.editCredentials(services),
    answer,
    'تم تحديث بيانات الحساب بنجاح',
  );

  // Loads the current e-mail for the profile's id, and again if that id or the repository changes.
  // A failure is swallowed, leaving the field empty, which the form accepts.
  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup has set it to false, a late reply can no
    // longer put one account's address into the form of another.
    let current = true;
    authRepository
      .adminGetUserEmail(profile.id)
      .then((loaded) => {
        // The loaded address replaces whatever was typed meanwhile.
        if (current && loaded !== null) setEmail(loaded);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so a failed load also ends the spinner.
        if (current) setLoadingEmail(false);
      });
    return () => {
      current = false;
    };
  }, [authRepository, profile.id]);

  function submit() {
    const refusal = credentialsRefusal(email, password);
    if (refusal !== null) {
      AppFeedback.info(refusal);
      return;
    }
    // A blank e-mail or password is sent as null instead of an empty string, matching the password
    // hint that leaving it blank keeps the current one. Name and phone have no such step: clearing
    // them sends an empty string. The password is not trimmed.
    send({
      userId: profile.id,
      email: email.trim() === '' ? null : email.trim(),
      password: password === '' ? null : password,
      fullName: name.trim(),
      phone: phone.trim(),
    });
  }

  return (
    <AccountFormDialog
      open={open}
      onExited={onExited}
      answer={answer}
      title={`تعديل بيانات ${Profile.displayName(profile)}`}
      busy={busy}
      submitLabel="حفظ التعديلات"
      onSubmit={submit}
    >
      <TextField
        label="الاسم الكامل"
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <TextField
        label="رقم الهاتف"
        value={phone}
        type="tel"
        onChange={(event) => setPhone(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <TextField
        label="البريد الإلكتروني"
        value={email}
        type="email"
        onChange={(event) => setEmail(event.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'email', dir: 'ltr' },
          input: {
            endAdornment: loadingEmail ? (
              <InputAdornment position="end">
                <CircularProgress size={16} aria-label="جاري تحميل البريد" />
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      <PasswordField
        label="كلمة المرور الجديدة (اختياري)"
        hint="اتركها فارغة للإبقاء على الحالية"
        value={password}
        onChange={setPassword}
      />
    </AccountFormDialog>
  );
}

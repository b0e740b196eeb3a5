/*
 * Shows the form that creates an account and checks the entries before anything is sent. The field
 * values live in local state; pressing submit runs them through the refusal check, and only a null
 * result lets them go on to the mutation. Success closes the dialog through the shared submission
 * hook. The role decides whether a shop must be chosen, so the shop picker appears for customers
 * only.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { UserRole } from '../../../core/constants/enums';
import { shopsProvider } from '../../../state/loaders';
import { usersActions } from '../../../state/actions/users_actions';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import type { OverlayControls } from '../../../widgets/sheets/ask_with_services';
import { AccountFormDialog, useDialogSubmission } from './dialog_submission';
import { PasswordField } from './password_field';

/** The first entry that the create form refuses, as its message; null when it may be sent. */
export function createUserRefusal(entry: {
  name: string;
  email: string;
  password: string;
  role: UserRole;
  /**
   * Null means no shop has been chosen, which is acceptable for roles other than customer.
   */
  shopId: string | null;
}): string | null {
  // The checks run from top to bottom and the first failure wins. With a blank name and a
  // three-letter password, only the message about the name is returned.
  if (entry.name.trim() === '') return 'الاسم الكامل مطلوب';
  const email = entry.email.trim();
  // Asks only for an "@" somewhere in the trimmed text: "ab" is refused and "a@b" passes.
  if (email === '' || !email.includes('@')) return 'أدخل بريداً إلكترونياً صحيحاً';
  // Counts the password untrimmed, spaces included, which matches how it is sent. "12345" is
  // refused and "123456" passes.
  if (entry.password.length < 6) return 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  if (entry.role === UserRole.customer && entry.shopId === null) {
    return 'اختر المحل المراد ربط الحساب به';
  }
  return null;
}

/** Creates an account; answers true once the backend has made it. */
export function CreateUserDialog({ open, onExited, answer }: OverlayControls<boolean | null>) {
  const services = useServices();
  // Runs as soon as the dialog mounts, whatever the role, so the shops may already be there when
  // the user switches to customer.
  const shops = useQuery(shopsProvider(services));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  // Starts as distributor, so the shop picker is hidden at first.
  const [role, setRole] = useState<UserRole>(UserRole.distributor);
  const [shopId, setShopId] = useState<string | null>(null);
  // The hook's submit is renamed to send, because the local submit below has to run the checks
  // first.
  const { busy, submit: send } = useDialogSubmission(
    usersActions.create(services),
    answer,
    'تم إنشاء الحساب بنجاح',
  );

  function submit() {
    // Hands over the raw state; the check does its own trimming of the name and e-mail.
    const refusal = createUserRefusal({ name, email, password, role, shopId });
    if (refusal !== null) {
      AppFeedback.info(refusal);
      return;
    }
    // The name and e-mail go out trimmed, while the password and phone go out exactly as typed.
    send({ email: email.trim(), fullName: name.trim(), password, phone, role, shopId });
  }

  // Leaving the customer role clears the shop. Otherwise a shop picked as a customer would stay in
  // state with its picker hidden, and would be sent along with, say, an admin account.
  const chooseRole = (next: UserRole) => {
    setRole(next);
    if (next !== UserRole.customer) setShopId(null);
  };

  // Follows the state of the shops query: a progress bar, an error text or the picker. Until the
  // picker has appeared no shop can be chosen, so submitting as a customer ends in the refusal
  // message. The select uses an empty string where the state holds null, and its onChange converts
  // back.
  const shopChoice = shops.isPending ? (
    <LinearProgress aria-label="جاري تحميل المحلات" />
  ) : shops.isError ? (
    <Typography color="error" sx={{ fontSize: '13px' }}>
      تعذر تحميل قائمة المحلات
    </Typography>
  ) : (
    <TextField
      select
      label="اختيار المحل للربط *"
      value={shopId ?? ''}
      disabled={busy}
      onChange={(event) => setShopId(event.target.value === '' ? null : event.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <StorefrontOutlined />
            </InputAdornment>
          ),
        },
      }}
    >
      {shops.data.map((shop) => (
        <MenuItem key={shop.id} value={shop.id}>
          {shop.name}
        </MenuItem>
      ))}
    </TextField>
  );

  // The role select works with dbValue strings, since a menu item needs a plain value;
  // UserRole.fromDb turns the picked string back into a role.
  return (
    <AccountFormDialog
      open={open}
      onExited={onExited}
      answer={answer}
      title="إنشاء حساب جديد"
      busy={busy}
      submitLabel="إنشاء الحساب"
      onSubmit={submit}
    >
      <TextField
        label="الاسم الكامل *"
        value={name}
        onChange={(event) => setName(event.target.value)}
        autoFocus
      />
      <TextField
        label="البريد الإلكتروني *"
        value={email}
        placeholder="name@example.com"
        type="email"
        onChange={(event) => setEmail(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', dir: 'ltr' } }}
      />
      <PasswordField label="كلمة المرور *" value={password} onChange={setPassword} />
      <TextField
        label="رقم الهاتف (اختياري)"
        value={phone}
        type="tel"
        onChange={(event) => setPhone(event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <TextField
        select
        label="نوع الحساب *"
        value={role.dbValue}
        disabled={busy}
        onChange={(event) => chooseRole(UserRole.fromDb(event.target.value))}
      >
        {[UserRole.admin, UserRole.distributor, UserRole.customer].map((choice) => (
          <MenuItem key={choice.dbValue} value={choice.dbValue}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
      {role === UserRole.customer ? shopChoice : null}
    </AccountFormDialog>
  );
}

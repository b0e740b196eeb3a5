/*
 * Shows the sign-in form and carries out its actions: signing in, sending a password reset and
 * asking for an account over WhatsApp. The services come as a promise, so the fields work at once
 * while each action awaits the container before using it. On opening, an effect reports an expired
 * session and fills in the remembered account unless the user has begun typing. A submit validates
 * first, then signs in through the auth controller, and stores or forgets the account only after
 * that succeeded. Feedback that follows an await is shown only while the form is still mounted.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LoginRounded from '@mui/icons-material/LoginRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type FormEvent, startTransition, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { AppException, SESSION_EXPIRED_MESSAGE } from '../../core/errors/app_error';
import type { AppServices } from '../../state/app_services';
import { AppButton } from '../../widgets/controls/app_button';
import { AppCard } from '../../widgets/controls/app_card';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { LoginBrand } from './login_brand';
import { validateLogin, type LoginErrors } from './login_validation';
import { loadRememberedAccount, persistRememberedAccount } from './remembered_account';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { accountRequestUrl, whatsappDigits } from './whatsapp_account_request';

/**
 * Has to stay a six-digit hex colour, because the WhatsApp button appends an alpha byte to it:
 * "66" is 102/255, about 40% opaque, and "0D" is 13/255, about 5%.
 */
const successGreen = '#16A34A';

/**
 * Taking the focus off the field is what closes a phone's on-screen keyboard. It runs on a valid
 * submit and whenever a finger moves over the page.
 */
function dismissKeyboard() {
  // The active element can be null or something other than an HTML element, and blur is called
  // only when the check has ruled that out.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** What the form signs in through. */
export type LoginServices = Pick<AppServices, 'authRepository' | 'ports' | 'stores'>;

/**
 * Picks the two stores that the remembered account is split over. Loading and persisting both go
 * through here, so they work on the same pair.
 */
const accountStoresOf = ({ ports }: LoginServices) => ({
  preferences: ports.preferences,
  secureStore: ports.secureStore,
});

/**
 * The effect that runs on opening awaits the promise of the first render alone, while the actions
 * await the one from the render they were created in.
 */
export interface LoginFormProps {
  /**
   * The application's container; the start screen draws the form before it has arrived, and
   * every action waits for it.
   */
  services: Promise<LoginServices>;
}

/** Signing in; the redirect, not this screen, moves the user on once the profile arrives. */
export function LoginForm({ services: arriving }: LoginFormProps) {
  const haptics = useHaptics();
  // Read after each await, since the redirect can take this screen away while a request is still
  // travelling.
  const mounted = useMounted();
  const passwordRef = useRef<HTMLInputElement>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [remember, setRemember] = useState(false);
  const [busy, setBusy] = useState(false);
  // Set at the press itself: the busy look is drawn a moment later.
  const submitting = useRef(false);
  // Replaced as a whole by each submit that gets past the latch. Typing does not clear a message;
  // it stays under its field until the next such submit.
  const [errors, setErrors] = useState<LoginErrors>({});

  // The remembered account arrives with the container; what the user typed meanwhile stays.
  const typed = useRef(false);

  // An effect callback must not return a promise, so the async work runs in a function called on
  // the spot and its promise is dropped with void.
  useEffect(() => {
    void (async () => {
      try {
        const services = await arriving;
        if (!mounted.current) return;
        // A session the backend ended by itself says so once the user is back at the form.
        const { error } = services.stores.authController.getState();
        // Only the expired session is announced here. Another error still held by the controller
        // is passed over in silence.
        if (error instanceof AppException && error.message === SESSION_EXPIRED_MESSAGE) {
          AppFeedback.fromError(error);
        }
        const account = await loadRememberedAccount(accountStoresOf(services));
        // Checked again because reading the stores took time. One typed character is enough to
        // leave both fields and the checkbox alone, so a stored password never lands beside a
        // newly typed e-mail.
        if (account === null || !mounted.current || typed.current) return;
        setRemember(true);
        // A value missing from its store arrives as an empty string. With an e-mail but no stored
        // password, the box is ticked, the e-mail filled in and the password left for the user to
        // type.
        if (account.email !== '') setEmail(account.email);
        if (account.password !== '') setPassword(account.password);
      } catch {
        // A device store that cannot be read only means nothing is filled in.
      }
    })();
    // Read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached in three ways: the form's own submit event, Enter in the password field and the
  // sign-in button. Only the first passes an event, whose default action would reload the page.
  async function submit(event?: FormEvent) {
    event?.preventDefault();
    // A ref changes at once, whereas the busy state waits for a render, so a second press in
    // between is stopped here.
    if (submitting.current) return;
    // The check trims the e-mail, but signIn gets both values exactly as typed. " a@b " passes and
    // is sent with its spaces.
    const found = validateLogin(email, password);
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    dismissKeyboard();
    void haptics.pulse('mediumImpact');
    // Set only once the fields have passed, so a refused submit leaves the form ready for the next
    // press. From here on the finally block has to release it.
    submitting.current = true;
    // Drawn after the request has left, not before it: at a slow phone's pace the button's busy
    // look alone held the sign-in back by a frame or more.
    startTransition(() => setBusy(true));
    try {
      const services = await arriving;
      // The splash plays once per start and this form is past it: opened at its own address (a
      // link, a reload), its drive never ran, and the redirect would otherwise hold the home back
      // behind a whole drive after the sign-in.
      services.stores.splashAnimationDone.getState().markDone();
      const authController = services.stores.authController;
      await authController.getState().signIn(email, password);
      // A failed sign-in is left in the controller's state, so the state is read afresh after the
      // await. The catch below covers what is thrown instead, such as a container that failed to
      // arrive.
      const { error } = authController.getState();
      if (error !== null && error !== undefined) {
        if (mounted.current) AppFeedback.fromError(error);
      } else {
        // Runs only after a successful sign-in. With the box cleared, null removes whatever was
        // remembered earlier. A store that fails to write is ignored, because the user is signed
        // in all the same and should not be shown an error.
        await persistRememberedAccount(
          accountStoresOf(services),
          remember ? { email, password } : null,
        ).catch(() => undefined);
      }
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    } finally {
      // Released on success and failure alike, mounted or not, so that a failed attempt can be
      // repeated.
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  async function forgotPassword() {
    // Only a blank e-mail is refused, without the "@" check that a sign-in makes. The password
    // field plays no part.
    if (email.trim() === '') {
      AppFeedback.info('أدخل البريد الإلكتروني أولاً');
      return;
    }
    try {
      const services = await arriving;
      // A failure is expected as a throw here, unlike signIn, whose error is read from the state.
      await services.stores.authController.getState().sendPasswordReset(email);
      if (mounted.current) AppFeedback.success('أُرسل رابط إعادة التعيين إلى بريدك');
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

  async function requestAccountWhatsapp() {
    void haptics.pulse('selectionClick');
    const { authRepository, ports } = await arriving;
    // The number is fetched on each press and reduced to digits, so "+963 944 123 456" becomes
    // "963944123456".
    const digits = whatsappDigits(await authRepository.getWhatsappSignupPhone());
    // Covers a number that was never set as well as one without a digit in it. Either would give a
    // chat address with no recipient.
    if (digits === '') {
      if (mounted.current) AppFeedback.info('لم يتم تحديد رقم واتساب الإدارة بعد');
      return;
    }
    // The launcher answers false when nothing could be opened, which is then told to the user.
    const opened = await ports.urlLauncher.openExternal(accountRequestUrl(digits));
    if (!opened && mounted.current) AppFeedback.error('تعذر فتح تطبيق واتساب');
  }

  return (
    <Box
      onTouchMove={dismissKeyboard}
      sx={(t) => ({ minHeight: '100dvh', backgroundColor: AppColors.ofBg(t), overflowY: 'auto' })}
    >
      <Box sx={{ maxWidth: 480, mx: 'auto', padding: '40px 20px 24px' }}>
        <LoginBrand />
        <AppCard insets={18} sx={{ mt: '26px' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => void submit(event)}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '14px' }}
          >
            <TextField
              label="البريد الإلكتروني"
              placeholder="name@example.com"
              value={email}
              onChange={(event) => {
                // Marks the form as the user's own, so a remembered account that arrives later
                // does not overwrite it. The password field does the same.
                typed.current = true;
                setEmail(event.target.value);
              }}
              error={errors.email !== undefined}
              helperText={errors.email}
              // A text field with the e-mail keyboard: an e-mail input would trim the text itself.
              type="text"
              autoComplete="email"
              slotProps={{
                htmlInput: { inputMode: 'email', enterKeyHint: 'next' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <AlternateEmailRounded sx={{ fontSize: 20 }} />
                    </InputAdornment>
                  ),
                },
              }}
              onKeyDown={(event) => {
                // Enter moves on to the password instead of submitting. Without preventDefault the
                // browser could submit the form while the password is still empty.
                if (event.key !== 'Enter') return;
                event.preventDefault();
                passwordRef.current?.focus();
              }}
            />
            <TextField
              label="كلمة المرور"
              value={password}
              onChange={(event) => {
                typed.current = true;
                setPassword(event.target.value);
              }}
              error={errors.password !== undefined}
              helperText={errors.password}
              type={obscure ? 'password' : 'text'}
              autoComplete="current-password"
              inputRef={passwordRef}
              onKeyDown={(event) => {
                // The default is prevented so that one press cannot run submit twice, once from
                // here and once through the form's submit event.
                if (event.key !== 'Enter') return;
                event.preventDefault();
                void submit();
              }}
              slotProps={{
                htmlInput: { enterKeyHint: 'done' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LockOutlined sx={{ fontSize: 20 }} />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                        edge="end"
                        onClick={() => {
                          void haptics.pulse('selectionClick');
                          // Works from the latest value rather than the rendered one, so two quick
                          // presses cancel out.
                          setObscure((value) => !value);
                        }}
                      >
                        {obscure ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Box
                component="label"
                sx={(t) => ({
                  display: 'inline-flex',
                  alignItems: 'center',
                  cursor: busy ? 'default' : 'pointer',
                  color: busy ? AppColors.ofMuted(t) : AppColors.ofTextPrimary(t),
                  fontSize: '13px',
                  fontWeight: 500,
                })}
              >
                <Checkbox
                  checked={remember}
                  disabled={busy}
                  onChange={(event) => setRemember(event.target.checked)}
                  size="small"
                  sx={{ padding: '6px', marginInlineStart: '-6px' }}
                />
                تذكر الحساب
              </Box>
              <AppButton
                label="نسيت كلمة المرور؟"
                variant="text"
                disabled={busy}
                onPressed={() => void forgotPassword()}
                sx={{ color: BrandColors.orange, fontWeight: 600, fontSize: '13px', px: 1 }}
              />
            </Box>
            <AppButton
              label="تسجيل الدخول"
              icon={LoginRounded}
              variant="primary"
              expand
              loading={busy}
              onPressed={() => void submit()}
            />
            <AppButton
              label="طلب إنشاء حساب (واتساب)"
              variant="outlined"
              expand
              disabled={busy}
              icon={ChatRounded}
              onPressed={() => void requestAccountWhatsapp()}
              sx={{
                height: 46,
                borderRadius: '16px',
                color: successGreen,
                borderColor: `${successGreen}66`,
                fontWeight: 600,
                '&:hover': { borderColor: successGreen, backgroundColor: `${successGreen}0D` },
              }}
            />
          </Box>
        </AppCard>
        <Box
          component="p"
          sx={(t) => ({
            m: 0,
            mt: '22px',
            textAlign: 'center',
            color: AppColors.ofMuted(t),
            fontSize: '11.5px',
          })}
        >
          النرتالي للأكسسوارات • قرفو v1.0
        </Box>
      </Box>
    </Box>
  );
}

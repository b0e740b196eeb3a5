/*
 * Drives the sign-in page as a user would, through labels, buttons and keys, and checks what
 * reaches the fake session, the stores and the URL launcher. Each test calls setup, which builds a
 * fresh container and renders the page, so nothing carries over between tests. The fakes record
 * calls and give the answers set on them, which lets a test fail a sign-in or hold it open. Most
 * results come after awaited work, hence the waitFor and findBy calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { deferred } from '../../testing/deferred';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices, renderWithServices } from '../../testing/services';
import { LoginPage } from './login_page';

const samer = Profile.create({ id: 'u1', fullName: 'سامر', role: UserRole.distributor });

/** A container whose session signs in through a fake repository. */
function setup({ remembered = null as { email: string; password: string } | null } = {}) {
  // The fake answers the sign-in with this profile unless a test sets signInAnswer to something
  // else.
  const session = new FakeSessionRepository();
  session.profileAnswer = samer;
  const services = createTestServices({ sessionRepository: session });
  const { preferences, secureStore } = services.ports;
  // Has to happen before the page is rendered, because the form reads the stores once, on opening.
  // The keys repeat those of the remembered account module, so renaming one there breaks these
  // tests.
  if (remembered) {
    preferences.values.set('remember_account', 'true');
    preferences.values.set('remembered_email', remembered.email);
    secureStore.values.set('remembered_password', remembered.password);
  }
  renderWithServices(<LoginPage />, { services, route: '/login' });
  return { services, session, preferences, secureStore, user: userEvent.setup() };
}

/**
 * Looked up anew on each call, so an assertion sees the element as it is at that moment.
 */
const emailField = () => screen.getByLabelText('البريد الإلكتروني');
const passwordField = () => screen.getByLabelText('كلمة المرور');
const signInButton = () => screen.getByRole('button', { name: 'تسجيل الدخول' });

describe('LoginPage', () => {
  it.each([
    ['   ', 'secret', 'أدخل البريد الإلكتروني'],
    ['samer.example.com', 'secret', 'بريد إلكتروني غير صحيح'],
    ['samer@example.com', '', 'أدخل كلمة المرور'],
  ])('refuses e-mail %j with password %j: %s', async (email, password, message) => {
    const { user, session } = setup();
    if (email !== '') await user.type(emailField(), email);
    if (password !== '') await user.type(passwordField(), password);
    // Shows that the message is caused by the submit and not by typing.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    await user.click(signInButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The form returns before it calls signIn, so the fake has recorded nothing.
    expect(session.signIns).toEqual([]);
  });

  it('sends both fields as typed, a password of spaces included, from the keyboard done key', async () => {
    const { user, session } = setup();
    await user.type(emailField(), ' a@b ');
    await user.type(passwordField(), '   {enter}');
    // The exact values matter: neither the spaces around the e-mail nor a password of three spaces
    // may be trimmed on the way.
    await waitFor(() => expect(session.signIns).toEqual([{ email: ' a@b ', password: '   ' }]));
  });

  it('remembers the account after a sign-in, the password only in the secure store', async () => {
    const { user, preferences, secureStore, services } = setup();
    await user.type(emailField(), '  samer@example.com ');
    await user.type(passwordField(), 's3cret');
    await user.click(screen.getByLabelText('تذكر الحساب'));
    await user.click(signInButton());
    // The password is the last of the three values written, so once it is there the two
    // preferences can be checked without waiting.
    await waitFor(() => expect(secureStore.values.get('remembered_password')).toBe('s3cret'));
    expect(Object.fromEntries(preferences.values)).toMatchObject({
      remember_account: 'true',
      remembered_email: 'samer@example.com',
    });
    // Looks through the stored values rather than one key, so the password would be found under
    // whatever name it had been saved.
    expect([...preferences.values.values()].some((value) => value.includes('s3cret'))).toBe(false);
    expect(services.stores.authController.getState().profile).toEqual(samer);
    expect(services.ports.haptics.pulses).toContain('mediumImpact');
  });

  it('forgets a remembered account when signing in with the box cleared', async () => {
    const { user, preferences, secureStore } = setup({
      remembered: { email: 'old@example.com', password: 'old' },
    });
    const box = screen.getByLabelText('تذكر الحساب');
    // The tick arrives with the stored account. A click made before that would tick the box
    // instead of clearing it.
    await waitFor(() => expect(box).toBeChecked());
    await user.click(box);
    await user.click(signInButton());
    await waitFor(() => expect(secureStore.values.size).toBe(0));
    expect(preferences.values.has('remember_account')).toBe(false);
    expect(preferences.values.has('remembered_email')).toBe(false);
  });

  it('fills the remembered account when it opens', async () => {
    setup({ remembered: { email: 'samer@example.com', password: 's3cret' } });
    // Both fields and the tick are set in the same step, so only the first check has to wait.
    await waitFor(() => expect(emailField()).toHaveValue('samer@example.com'));
    expect(passwordField()).toHaveValue('s3cret');
    expect(screen.getByLabelText('تذكر الحساب')).toBeChecked();
  });

  it('reports a failed sign-in and stores nothing', async () => {
    const { user, session, preferences, secureStore } = setup();
    // An Error as the answer makes the sign-in fail, here in the way fetch reports a missing
    // connection.
    session.signInAnswer = new TypeError('Failed to fetch');
    await user.type(emailField(), 'samer@example.com');
    await user.type(passwordField(), 's3cret');
    await user.click(screen.getByLabelText('تذكر الحساب'));
    await user.click(signInButton());
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    // The box was ticked, yet not even the remember flag is written, because storing comes after
    // success.
    expect(preferences.values.size).toBe(0);
    expect(secureStore.values.size).toBe(0);
    expect(emailField()).toHaveValue('samer@example.com');
    // The busy look ends in the form's finally block, after the message was raised, so this may
    // need a moment.
    await waitFor(() => expect(signInButton()).toBeEnabled());
  });

  it('sends one sign-in for presses made while it travels, and a new one after it failed', async () => {
    const { user, session } = setup();
    const answer = deferred<string>();
    // The promise stays pending until the test rejects it, which keeps the first sign-in
    // travelling while the second Enter is pressed.
    session.signInAnswer = () => answer.promise;
    await user.type(emailField(), 'samer@example.com');
    await user.type(passwordField(), 's3cret{enter}');
    // The keyboard's done key reaches the form even while the button shows it is busy.
    await user.type(passwordField(), '{enter}');
    await waitFor(() => expect(signInButton()).toBeDisabled());
    // Two Enter presses made one call: the second met the submitting latch.
    expect(session.signIns).toHaveLength(1);
    // Rejecting inside act lets the form's reaction and the renders it causes settle before the
    // next check.
    await act(async () => answer.reject(new TypeError('Failed to fetch')));
    expect(await screen.findByText('لا يوجد نت، حاول مرة أخرى')).toBeInTheDocument();
    session.signInAnswer = 'u1';
    // Counts as a new attempt, since the failure released the latch; the total goes from one to
    // two.
    await user.type(passwordField(), '{enter}');
    await waitFor(() => expect(session.signIns).toHaveLength(2));
  });

  it('asks for the e-mail before sending a reset, then sends it unchecked', async () => {
    const { user, session } = setup();
    await user.click(screen.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    expect(await screen.findByText('أدخل البريد الإلكتروني أولاً')).toBeInTheDocument();
    expect(session.passwordResets).toEqual([]);
    // Has no "@", so a sign-in would refuse it, while the reset passes it on as it stands.
    await user.type(emailField(), 'not-an-address');
    await user.click(screen.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    expect(await screen.findByText('أُرسل رابط إعادة التعيين إلى بريدك')).toBeInTheDocument();
    expect(session.passwordResets).toEqual(['not-an-address']);
  });

  // Written out a second time instead of imported, so a change to the message's wording shows up
  // as a failing test.
  const message = encodeURIComponent('مرحباً، أرغب بطلب إنشاء حساب في تطبيق النرتالي للأكسسوارات.');

  // Both spellings end as 963944123456: the first loses its plus sign and spaces, the second its
  // leading "00".
  it.each([
    ['+963 944 123 456', `https://wa.me/963944123456?text=${message}`],
    ['00963944123456', `https://wa.me/963944123456?text=${message}`],
  ])('opens WhatsApp for the number %j', async (phone, url) => {
    const { user, services } = setup();
    vi.spyOn(services.authRepository, 'getWhatsappSignupPhone').mockResolvedValue(phone);
    await user.click(screen.getByRole('button', { name: 'طلب إنشاء حساب (واتساب)' }));
    await waitFor(() => expect(services.ports.urlLauncher.openedUrls).toEqual([url]));
  });

  it('tells when no number is set, and when WhatsApp cannot be opened', async () => {
    const { user, services } = setup();
    const phone = vi.spyOn(services.authRepository, 'getWhatsappSignupPhone');
    // Not empty, but without a digit, so it has to be treated like a number that was never set.
    phone.mockResolvedValue(' + ');
    await user.click(screen.getByRole('button', { name: 'طلب إنشاء حساب (واتساب)' }));
    expect(await screen.findByText('لم يتم تحديد رقم واتساب الإدارة بعد')).toBeInTheDocument();
    expect(services.ports.urlLauncher.openedUrls).toEqual([]);
    phone.mockResolvedValue('963944123456');
    // Makes the launcher report that nothing was opened, though the number itself is now valid.
    services.ports.urlLauncher.answer = false;
    await user.click(screen.getByRole('button', { name: 'طلب إنشاء حساب (واتساب)' }));
    expect(await screen.findByText('تعذر فتح تطبيق واتساب')).toBeInTheDocument();
  });
});

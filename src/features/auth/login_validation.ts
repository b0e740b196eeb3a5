export interface LoginErrors {
  readonly email?: string;
  readonly password?: string;
}

/** The messages a submit shows under the fields; the password counts spaces as input. */
export function validateLogin(email: string, password: string): LoginErrors {
  const trimmed = email.trim();
  const emailError =
    trimmed === ''
      ? 'أدخل البريد الإلكتروني'
      : trimmed.includes('@')
        ? undefined
        : 'بريد إلكتروني غير صحيح';
  const passwordError = password === '' ? 'أدخل كلمة المرور' : undefined;
  return {
    ...(emailError !== undefined ? { email: emailError } : {}),
    ...(passwordError !== undefined ? { password: passwordError } : {}),
  };
}

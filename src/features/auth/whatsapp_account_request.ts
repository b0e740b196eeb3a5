import { AppEnv } from '../../core/config/app_env';

const requestMessage = 'مرحباً، أرغب بطلب إنشاء حساب في تطبيق النرتالي للأكسسوارات.';

/** The administration's number as WhatsApp wants it: digits only, without a leading "00". */
export function whatsappDigits(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.startsWith('00') ? digits.slice(2) : digits;
}

/** The click-to-chat address that opens a chat with the number, the request already typed. */
export function accountRequestUrl(digits: string): string {
  return `${AppEnv.whatsappChatBase}/${digits}?text=${encodeURIComponent(requestMessage)}`;
}

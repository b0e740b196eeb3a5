/*
 * Holds the Arabic failure texts that the update service puts into the error field of the download
 * state. Both size texts take their number from UPDATE_PACKAGE_MIN_MEGABYTES, so they change
 * together with the limit that is checked.
 */
import { UPDATE_PACKAGE_MIN_MEGABYTES } from './app_update_package';

/** The failures of the update, as the user reads them. */
export const AppUpdateMessages = {
  badStatus: (status: number) => `فشل تحميل التحديث (رمز الاستجابة ${status}).`,
  notAPackage: 'رابط التحديث لا يشير إلى ملف APK مباشر.',
  belowMinimumSize: `حجم ملف التحديث أقل من الحد الأدنى المسموح (${UPDATE_PACKAGE_MIN_MEGABYTES} ميجابايت).`,
  interrupted: 'انقطع التحميل قبل اكتمال الملف.',
  incompleteFile: `الملف المحمّل غير مكتمل أو أقل من ${UPDATE_PACKAGE_MIN_MEGABYTES} ميجابايت.`,
  downloadFailed: 'تعذر تحميل التحديث. تحقق من الاتصال وحاول مجدداً.',
  insecureAddress: 'رابط التحديث غير آمن: يجب أن يبدأ بـ https://',
  invalidPackage: 'ملف التحديث غير صالح أو غير مكتمل، يرجى إعادة التحميل.',
} as const;

import { AppEnv } from '../../../core/config/app_env';
import type { Shop } from '../../../data/models/shop';

/** A customer account just made for a shop, with the password it was given. */
export interface CreatedShopAccount {
  readonly shop: Shop;
  readonly email: string;
  readonly password: string;
}

/** The welcome text sent to the shop, credentials included. */
export function shareMessage({ shop, email, password }: CreatedShopAccount): string {
  const contact = (shop.contactName ?? '').trim();
  const name = shop.name;
  return [
    'السلام عليكم ورحمة الله وبركاته',
    contact !== ''
      ? `أهلاً بك أستاذ ${contact}، معك شركة النرتالي لكافة خدمات الجوال 🤝`
      : 'أهلاً بكم، معك شركة النرتالي لكافة خدمات الجوال 🤝',
    `يسرّنا انضمامكم إلينا، ونود إعلامكم بأنه تم إنشاء وتفعيل حساب الجملة الخاص بمتجركم (${name}) على تطبيقنا، لتسهيل طلبياتكم ومتابعة أحدث العروض بكل مرونة.`,
    '🔐 بيانات الدخول الخاصة بالمحل:',
    `اسم المحل: ${name}`,
    `البريد الإلكتروني: ${email}`,
    `كلمة المرور: ${password}`,
    '✨ أبرز مزايا التطبيق لعملاء الجملة:',
    'طلب الفواتير بسهولة',
    'حسومات وعروض حصرية متاحة لمستخدمي التطبيق فقط',
    'تحديثات فورية للإكسسوار',
    '',
    'الاطلاع على الأسعار: معرفة أسعار الجملة المحدثة أولاً بأول لتسهيل تسعير بضاعتك.',
    '',
    'متابعة سجل الطلبات: مراجعة فواتيرك السابقة وحالة طلبياتك الحالية بكل وضوح.',
    '',
    'نتمنى لكم عملاً موفقاً ورزقاً وفيراً، وفي حال واجهتكم أي صعوبة في تسجيل الدخول أو احتجتم لأي مساعدة، فريقنا جاهز لخدمتكم دائماً.',
    'مع تحيات فريق النرتالي لكافة خدمات الجوال 🧡',
  ].join('\n');
}

/** WhatsApp's click-to-chat link to the shop's phone (digits only), the welcome text typed. */
export function whatsappShareLink(account: CreatedShopAccount): string {
  const digits = (account.shop.phone ?? '').replace(/[^0-9]/g, '');
  return `${AppEnv.whatsappChatBase}/${digits}?text=${encodeURIComponent(shareMessage(account))}`;
}

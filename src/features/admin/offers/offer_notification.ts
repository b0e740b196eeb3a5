/*
 * Words an offer's notification, choosing the body by what the offer has filled in.
 */
import type { AppOffer } from '../../../data/models/app_offer';

/** The notification every customer receives about an offer. */
export function offerNotification(offer: AppOffer): { title: string; body: string } {
  const description = offer.description?.trim() ?? '';
  const productName = offer.productName?.trim() ?? '';
  // Trimming serves only the choice. The chosen text goes out as typed, with any outer spaces.
  const body =
    description !== ''
      ? (offer.description ?? '')
      : productName !== ''
        ? `تخفيض خاص على ${offer.productName ?? ''} — افتح التطبيق الآن!`
        : 'عرض تخفيض جديد متاح الآن للعملاء';
  return { title: `عرض جديد: ${offer.title}`, body };
}

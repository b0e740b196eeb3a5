import type { Profile } from '../../../data/models/profile';
import type { MyContext } from '../../../data/models/my_context';

/** The name as stored; "مستخدم" when blank, `absent` with no profile. */
export function menuDisplayName(profile: Profile | null, absent: string): string {
  if (profile === null) return absent;
  return profile.fullName.trim() === '' ? 'مستخدم' : profile.fullName;
}

/** The first character, as the eye sees one, of the trimmed name. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
  const segments = new Intl.Segmenter('ar', { granularity: 'grapheme' }).segment(trimmed);
  for (const { segment } of segments) return segment;
  return '';
}

/** The staff header's second line: the assigned vehicle, else who the user is without one. */
export function staffSubtitle(context: MyContext | null, isAdministrator: boolean): string {
  const vehicle = context?.vehicle ?? null;
  if (vehicle === null) return isAdministrator ? 'مدير النظام' : 'لم تُسند إليك سيارة';
  const model = vehicle.model?.trim() ?? '';
  return model === '' ? vehicle.name : `${vehicle.name} · ${vehicle.model ?? ''}`;
}

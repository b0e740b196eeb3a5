/*
 * Checks the menu that moreSections builds from its counts: the size of its two sections, and the
 * subtitles and badges that change with pending invoices, unread notifications and the WhatsApp
 * number. Entries are looked up by title through a shared helper that fills in defaults, so a case
 * names only the value it is about.
 */
import { describe, expect, it } from 'vitest';
import { type MoreCounts, type WhatsappPhoneState, moreSections } from './more_entries';

/** What the entry shows beside its title. */
function shown(counts: Partial<MoreCounts>, title: string) {
  const found = entry(counts, title);
  // The optional reads turn a missing entry into two undefined fields, so the comparison fails
  // instead of throwing.
  return { subtitle: found?.subtitle, badgeCount: found?.badgeCount };
}

function entry(counts: Partial<MoreCounts>, title: string) {
  // The defaults come before the spread, so a value given by the test replaces them.
  return moreSections({ pending: 0, unread: 0, whatsapp: { status: 'loading' }, ...counts })
    .flatMap((section) => section.entries)
    .find((candidate) => candidate.title === title);
}

describe('the menu entries', () => {
  it('hold two sections of five and nine', () => {
    const sections = moreSections({ pending: 0, unread: 0, whatsapp: { status: 'loading' } });
    expect(sections.map((section) => [section.title, section.entries.length])).toEqual([
      ['المتابعة', 5],
      ['الإدارة', 9],
    ]);
  });

  it.each([
    [0, 'كل الفواتير', undefined],
    [3, '3 فاتورة بانتظار المراجعة', 3],
  ])('read %i pending invoices', (pending, subtitle, badgeCount) => {
    expect(shown({ pending }, 'الفواتير')).toEqual({ subtitle, badgeCount });
  });

  it.each([
    [0, 'لا جديد', undefined],
    [2, '2 غير مقروء', 2],
  ])('read %i unread notifications', (unread, subtitle, badgeCount) => {
    expect(shown({ unread }, 'الإشعارات')).toEqual({ subtitle, badgeCount });
  });

  it.each<[WhatsappPhoneState, string]>([
    [{ status: 'loaded', phone: '963930000000' }, '963930000000'],
    [{ status: 'loaded', phone: '' }, 'غير محدد — اضغط للتعيين'],
    [{ status: 'loading' }, 'جاري التحميل...'],
    [{ status: 'failed' }, 'اضغط للتعديل'],
  ])('tell the sign-up number %j as %s', (whatsapp, subtitle) => {
    expect(entry({ whatsapp }, 'رقم واتساب لطلب الحساب')?.subtitle).toBe(subtitle);
  });
});

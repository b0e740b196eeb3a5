/*
 * Tests the building blocks of the automatic shop account without rendering anything: the first
 * guest number, the loop over taken e-mails, the reading of refusals, the password digits and the
 * welcome text. The loop runs against a scripted account store and fake ports, so a case can
 * compare the e-mails tried with the number left in the preferences. The e-mail domain is passed
 * to the loop directly, so no environment has to be loaded for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnv } from '../../../core/config/app_env';
import { AppException } from '../../../core/errors/app_error';
import { Shop } from '../../../data/models/shop';
import type { NewUser } from '../../../data/repositories/auth_users';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { createFakePlatformPorts } from '../../../platform/platform_ports';
import { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { createAppQueryClient } from '../../../state/services_container';
import { isAlreadyRegistered } from './already_registered';
import { runAutoAccountTries } from './create_auto_account';
import { shareMessage, whatsappShareLink } from './created_shop_account';
import { initialGuestNumber, lastGuestNumberKey } from './guest_number';
import { digitOfByte, generatePassword } from './password';

/**
 * The plus sign, spaces and hyphen give the link test something to strip: only 96393123456 may
 * remain.
 */
const shop = Shop.create({ id: 'shop-1', name: 'محل الشام', phone: '+963 93-123 456' });
/**
 * This wording carries a shadda and the next one is English; both must count as a taken e-mail.
 */
const taken = new AppException('هذا البريد مسجّل مسبقاً');
const takenInEnglish = new Error('User already registered');

/** An account store that answers each creation in turn: an error to throw, or success. */
function accounts(...answers: (Error | 'ok')[]) {
  const tried: NewUser[] = [];
  const authRepository = {
    async adminCreateUser(user: NewUser) {
      tried.push(user);
      // The user is pushed first, so the length minus one is the index of this call: the first
      // call reads answer 0. Calls past the end of the list succeed.
      const answer = answers[tried.length - 1] ?? 'ok';
      if (answer !== 'ok') throw answer;
      return { id: 'new' };
    },
  } as unknown as AuthRepository;
  // Returned to the case as well, so it can look at the preferences the run wrote to.
  const ports = createFakePlatformPorts();
  return { tried, ports, services: { authRepository, ports, queryClient: createAppQueryClient() } };
}

afterEach(() => AppEnv.reset());

describe('initialGuestNumber', () => {
  // The stored number is the last one used, so the run starts one above it but never below 101: 57
  // and 100 both give 101, 250 gives 251. A text that is not a whole number counts as nothing
  // stored; cutting 250.5 down to 250 would wrongly give 251.
  it.each([
    ['nothing stored', null, 101],
    ['a number below 100', '57', 101],
    ['exactly 100', '100', 101],
    ['a later number', '250', 251],
    ['a text that is no integer', 'abc', 101],
    ['a fraction', '250.5', 101],
  ])('starts at the right number with %s', async (_, stored, first) => {
    const preferences = new FakePreferences(
      stored === null ? {} : { [lastGuestNumberKey]: stored },
    );
    expect(await initialGuestNumber(preferences)).toBe(first);
  });

  it('starts at 101 when the store fails', async () => {
    // A readable 300 would lead to 301, so an answer of 101 proves that the failure was caught and
    // the default used.
    const preferences = new FakePreferences({ [lastGuestNumberKey]: '300' });
    preferences.failing = true;
    expect(await initialGuestNumber(preferences)).toBe(101);
  });
});

describe('runAutoAccountTries', () => {
  it('moves past taken e-mails, with or without the shadda, keeping one password', async () => {
    // Numbers 101 and 102 are refused, in Arabic and then in English, and 103 is accepted.
    const { tried, ports, services } = accounts(taken, takenInEnglish, 'ok');
    const outcome = await runAutoAccountTries(services, shop, 'demo.local');
    expect(tried.map((user) => user.email)).toEqual([
      'gust101@demo.local',
      'gust102@demo.local',
      'gust103@demo.local',
    ]);
    expect(new Set(tried.map((user) => user.password)).size).toBe(1);
    expect(tried[0]?.password).toMatch(/^\d{8}$/);
    expect(tried[2]).toMatchObject({ fullName: 'محل الشام', phone: shop.phone, shopId: 'shop-1' });
    expect(outcome).toEqual({
      account: { shop, email: 'gust103@demo.local', password: tried[0]?.password },
    });
    // Only the accepted number is kept, as text, so the next run would begin at 104.
    expect(ports.preferences.values.get(lastGuestNumberKey)).toBe('103');
  });

  it('ends at the first other refusal and stores nothing', async () => {
    const refusal = new AppException('غير مصرح لك بتنفيذ هذه العملية');
    // The first refusal moves the run on to 102, and the second, which is not about a taken
    // e-mail, must end it there.
    const { tried, ports, services } = accounts(taken, refusal);
    expect(await runAutoAccountTries(services, shop, 'demo.local')).toEqual({ error: refusal });
    expect(tried).toHaveLength(2);
    expect(ports.preferences.values.has(lastGuestNumberKey)).toBe(false);
  });

  it('gives up after fifty taken e-mails with the last refusal', async () => {
    // Sixty refusals outnumber the fifty tries, so the store's default success cannot end the run.
    // The index in each text tells the fiftieth refusal, at index 49, from the others.
    const refusals = Array.from({ length: 60 }, (_, i) => new AppException(`مسجل مسبقاً ${i}`));
    const { tried, ports, services } = accounts(...refusals);
    const outcome = await runAutoAccountTries(services, shop, 'demo.local');
    expect(tried).toHaveLength(50);
    expect(tried.at(-1)?.email).toBe('gust150@demo.local');
    expect(outcome).toEqual({ error: refusals[49] });
    expect(ports.preferences.values.has(lastGuestNumberKey)).toBe(false);
  });
});

describe('isAlreadyRegistered', () => {
  it.each([
    [taken, true],
    [new AppException('هذا البريد مسجل مسبقا'), true],
    [takenInEnglish, true],
    ['EMAIL ALREADY EXISTS', true],
    [new AppException('كلمة المرور يجب أن تكون 6 أحرف على الأقل'), false],
  ])('tells %s apart', (error, expected) => {
    expect(isAlreadyRegistered(error)).toBe(expected);
  });
});

describe('password', () => {
  it('takes every byte below 250 as a digit, uniformly, and draws again above', () => {
    const counts = new Map<number | null, number>();
    for (let byte = 0; byte <= 255; byte += 1) {
      const digit = digitOfByte(byte);
      counts.set(digit, (counts.get(digit) ?? 0) + 1);
    }
    // The bytes 250 to 255 are the six refused ones. The 250 left spread evenly over ten digits,
    // 25 each; keeping all 256 would make six of the digits slightly more likely.
    expect(counts.get(null)).toBe(6);
    for (let digit = 0; digit <= 9; digit += 1) expect(counts.get(digit)).toBe(25);
  });

  it('skips the refused bytes and stops at eight digits', () => {
    // The first draw yields 1, 2, 3, 4 and 5 once 250, 255 and 251 are dropped. The second adds 6,
    // 7 and 8 from 16, 27 and 38, and 49 is left over because eight digits are reached.
    const draws = [
      [250, 1, 255, 2, 3, 251, 4, 5],
      [16, 27, 38, 49, 252, 253],
    ];
    const password = generatePassword((count) => {
      // Each draw asks for eight bytes, even when only three digits are still needed.
      expect(count).toBe(8);
      return Uint8Array.from(draws.shift() ?? []);
    });
    expect(password).toBe('12345678');
  });
});

describe('the welcome text and WhatsApp link', () => {
  const account = { shop, email: 'gust102@demo.local', password: '04518273' };

  it('greets a shop without a contact name as a whole and lists the credentials', () => {
    const lines = shareMessage(account).split('\n');
    // The count includes the empty lines that separate the paragraphs, so dropping one of them
    // fails here.
    expect(lines).toHaveLength(18);
    expect(lines[1]).toBe('أهلاً بكم، معك شركة النرتالي لكافة خدمات الجوال 🤝');
    expect(lines.slice(4, 7)).toEqual([
      'اسم المحل: محل الشام',
      'البريد الإلكتروني: gust102@demo.local',
      'كلمة المرور: 04518273',
    ]);
    // The spaces around the contact name must not reach the greeting.
    const named = Shop.copyWith(shop, { contactName: '  أبو سامر ' });
    expect(shareMessage({ ...account, shop: named }).split('\n')[1]).toBe(
      'أهلاً بك أستاذ أبو سامر، معك شركة النرتالي لكافة خدمات الجوال 🤝',
    );
  });

  it('sends to the phone digits only, or to no number', () => {
    const encoded = encodeURIComponent(shareMessage(account));
    expect(whatsappShareLink(account)).toBe(`https://wa.me/96393123456?text=${encoded}`);
    // Without a phone the digits are empty and the path ends at the slash, while the text is still
    // carried.
    const noPhone = { ...account, shop: Shop.copyWith(shop, { phone: null }) };
    expect(whatsappShareLink(noPhone)).toBe(
      `https://wa.me/?text=${encodeURIComponent(shareMessage(noPhone))}`,
    );
    expect(encoded).toContain('%20');
  });
});

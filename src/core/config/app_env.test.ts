/*
 * Covers how AppEnv turns bundled .env text into values: fallbacks, trimming, quoting, and the
 * test for a usable backend configuration. The cases go through AppEnv.load, so the dotenv parser
 * is exercised along with the getters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnv } from './app_env';

const configured =
  'SUPABASE_URL=https://abc.supabase.co\nSUPABASE_PUBLISHABLE_KEY=sb_publishable_x';

// The loaded text is module state shared by all cases, so without this reset one case's values
// would leak into the next.
afterEach(() => AppEnv.reset());

describe('AppEnv', () => {
  it('gives every fallback before the text is loaded and when it is missing', () => {
    for (const text of [undefined, null]) {
      AppEnv.load(text);
      expect(AppEnv.supabaseUrl).toBe('');
      expect(AppEnv.supabasePublishableKey).toBe('');
      expect(AppEnv.currency).toBe('$');
      expect(AppEnv.companyName).toBe('النرتالي للأكسسوارات');
      expect(AppEnv.isConfigured).toBe(false);
    }
  });

  it('trims values and reads blank values as their fallback', () => {
    // A key holding only spaces is stored as an empty string, which counts as absent: CURRENCY
    // gives "$", while the padded company name is merely trimmed.
    AppEnv.load('CURRENCY=   \nCOMPANY_NAME=  متجر  \nSUPABASE_URL=  https://x.co  ');
    expect(AppEnv.currency).toBe('$');
    expect(AppEnv.companyName).toBe('متجر');
    expect(AppEnv.supabaseUrl).toBe('https://x.co');
  });

  it("reads the automatic accounts' domain and the click-to-chat address", () => {
    expect(AppEnv.autoAccountEmailDomain).toBe('');
    expect(AppEnv.whatsappChatBase).toBe('https://wa.me');
    AppEnv.load('AUTO_ACCOUNT_EMAIL_DOMAIN=demo.local\nWHATSAPP_CHAT_BASE=https://chat.example/');
    expect(AppEnv.autoAccountEmailDomain).toBe('demo.local');
    expect(AppEnv.whatsappChatBase).toBe('https://chat.example');
  });

  it('reads comments, quotes and export prefixes', () => {
    AppEnv.load(
      '# note\nexport CURRENCY="€"\nCOMPANY_NAME=\'A B\'\nSUPABASE_URL=http://h # trailing',
    );
    expect(AppEnv.currency).toBe('€');
    expect(AppEnv.companyName).toBe('A B');
    expect(AppEnv.supabaseUrl).toBe('http://h');
  });

  // The scheme check is a case-sensitive "http" prefix, which accepts http and https but not
  // HTTPS. A key containing "YOUR-" counts as unfilled.
  it.each([
    ['a filled configuration', configured, true],
    [
      'a plain http address',
      'SUPABASE_URL=http://127.0.0.1:54321\nSUPABASE_PUBLISHABLE_KEY=k',
      true,
    ],
    [
      'the template address',
      'SUPABASE_URL=https://YOUR-PROJECT-REF.supabase.co\nSUPABASE_PUBLISHABLE_KEY=k',
      false,
    ],
    ['the template key', 'SUPABASE_URL=https://a.co\nSUPABASE_PUBLISHABLE_KEY=YOUR-KEY', false],
    ['an empty key', 'SUPABASE_URL=https://a.co\nSUPABASE_PUBLISHABLE_KEY=', false],
    ['an upper-case scheme', 'SUPABASE_URL=HTTPS://a.co\nSUPABASE_PUBLISHABLE_KEY=k', false],
    ['no scheme', 'SUPABASE_URL=a.co\nSUPABASE_PUBLISHABLE_KEY=k', false],
  ])('isConfigured with %s is %s', (_name, text, expected) => {
    AppEnv.load(text);
    expect(AppEnv.isConfigured).toBe(expected);
  });
});

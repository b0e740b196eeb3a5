import { parseDotenvText } from './dotenv_text';

let loaded: ReadonlyMap<string, string> | null = null;

/**
 * The configuration bundled with the app as its `.env` text. Every value is read on each access,
 * trimmed, and falls back when the key is missing or blank or when the text was never loaded.
 */
export const AppEnv = {
  /** Loads the bundled text once at start; a missing or unreadable text leaves every fallback. */
  load(text: string | null | undefined): void {
    try {
      loaded = typeof text === 'string' ? parseDotenvText(text) : null;
    } catch {
      loaded = null;
    }
  },

  /** Forgets the loaded text; tests use it to start from the fallbacks. */
  reset(): void {
    loaded = null;
  },

  _read(key: string, fallback = ''): string {
    const value = loaded?.get(key)?.trim();
    return value ? value : fallback;
  },

  get supabaseUrl(): string {
    return AppEnv._read('SUPABASE_URL');
  },

  get supabasePublishableKey(): string {
    return AppEnv._read('SUPABASE_PUBLISHABLE_KEY');
  },

  get currency(): string {
    return AppEnv._read('CURRENCY', '$');
  },

  get companyName(): string {
    return AppEnv._read('COMPANY_NAME', 'النرتالي للأكسسوارات');
  },

  /** The address of the public USD-to-SYP rate service; empty when the deployment has none. */
  get rateServiceUrl(): string {
    return AppEnv._read('RATE_SERVICE_URL');
  },

  /** The firm's e-mail domain of the automatic shop accounts; empty when none is set. */
  get autoAccountEmailDomain(): string {
    return AppEnv._read('AUTO_ACCOUNT_EMAIL_DOMAIN');
  },

  /** WhatsApp's click-to-chat address, without a trailing slash. */
  get whatsappChatBase(): string {
    return AppEnv._read('WHATSAPP_CHAT_BASE', 'https://wa.me').replace(/\/+$/, '');
  },

  get isConfigured(): boolean {
    const url = AppEnv.supabaseUrl;
    const key = AppEnv.supabasePublishableKey;
    return (
      url.startsWith('http') &&
      !url.includes('YOUR-PROJECT-REF') &&
      key !== '' &&
      !key.includes('YOUR-')
    );
  },
};

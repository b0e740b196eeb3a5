export {
  DEFAULT_PORT,
  LOCAL_PUBLISHABLE_KEY,
  type LocalBackend,
  type LocalBackendOptions,
  startLocalBackend,
} from './server';
export { TEST_KEY_HEADER } from './auth/identity';
export { DEMO_ACCOUNTS, DEMO_IDS, type DemoAccount } from './seed/demo_seed';
export type { MailRecord, PushRecord } from './records';

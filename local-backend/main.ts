// Runs the stand-in backend with the demo data until interrupted:
//   npx tsx local-backend/main.ts          (port from LOCAL_BACKEND_PORT, default 54321)
import { DEMO_ACCOUNTS, startLocalBackend } from './index';

const backend = await startLocalBackend({ seed: true });
console.log(`Local stand-in backend: ${backend.url}`);
console.log(`Publishable key: ${backend.publishableKey}`);
console.log('Demo accounts:');
for (const account of DEMO_ACCOUNTS) {
  console.log(`  ${account.role.padEnd(12)} ${account.email}  ${account.password}`);
}

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  backend.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import envText from 'virtual:env-asset';
import { firstScreenRoot } from './app/first_screen/first_screen_root';
import { SetupRequiredApp } from './app/setup_required_app';
import { AppEnv } from './core/config/app_env';

/**
 * Start-up: the bundled `.env` text; without the backend keys only the setup screen (the backend
 * client is never made); otherwise the first screen, which brings the application in.
 */
function main(): void {
  const container = document.getElementById('root');
  if (container === null) return;
  AppEnv.load(envText);
  const root = AppEnv.isConfigured ? firstScreenRoot() : <SetupRequiredApp />;
  createRoot(container).render(<StrictMode>{root}</StrictMode>);
}

main();

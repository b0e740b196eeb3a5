import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import envText from 'virtual:env-asset';
import { SetupRequiredApp } from './app/setup_required_app';
import { createApplication } from './app/start_app';
import { AppEnv } from './core/config/app_env';

AppEnv.load(envText);

const container = document.getElementById('root');
if (container) {
  // Without the backend keys the client is never made; the setup screen says what is missing.
  const root = AppEnv.isConfigured ? createApplication().element : <SetupRequiredApp />;
  createRoot(container).render(<StrictMode>{root}</StrictMode>);
}

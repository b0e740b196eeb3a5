import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import envText from 'virtual:env-asset';
import { SetupRequiredApp } from './app/setup_required_app';
import { AppEnv } from './core/config/app_env';

AppEnv.load(envText);

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>{AppEnv.isConfigured ? <main>النرتالي</main> : <SetupRequiredApp />}</StrictMode>,
  );
}

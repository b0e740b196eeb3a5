import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import envText from 'virtual:env-asset';
import { startApplication } from './app/start_app';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) return;
  const root = await startApplication(envText);
  createRoot(container).render(<StrictMode>{root}</StrictMode>);
}

void main();

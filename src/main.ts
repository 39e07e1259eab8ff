// Entry point: pick the platform, load the persisted settings, start the app.

import './kit/kit.css';
import { loadSettings } from './state/settings';
import { startApp } from './app/app';
import { usePlatform } from './platform/port';

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const shell = params.get('shell');
  if (shell === 'android' || shell === 'ios') {
    // Loaded on demand, so the plain browser does not carry it.
    const { createSimulatedShell } = await import('./platform/simulated');
    usePlatform(createSimulatedShell(shell, params));
  }
  await loadSettings();
  startApp(document.getElementById('app')!);
}

void boot();

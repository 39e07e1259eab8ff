// The two looks: Material on Android, the iOS look everywhere else.

import { platform } from '../platform/port';

export type Look = 'ios' | 'md';

export function chooseLook(): Look {
  return platform().isAndroid ? 'md' : 'ios';
}

export function applyLook(look: Look): void {
  const root = document.documentElement;
  root.classList.remove('ios', 'md');
  root.classList.add(look);
}

export function isMaterial(): boolean {
  return document.documentElement.classList.contains('md');
}

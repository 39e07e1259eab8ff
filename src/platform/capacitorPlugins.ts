// The phone shell's real plugins, handed to the adapter (capacitorShell.ts). Only main.ts loads this
// chunk, and only when the page runs inside Capacitor: the plain browser never fetches it.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Badge } from '@capawesome/capacitor-badge';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { startCapacitorShell, type ShellPlugins } from './capacitorShell';
import type { Platform } from './port';

/**
 * The analytics plugin that the build names (ANALYTICS), or none: events then reach the
 * diagnostics only. "firebase" is the native plugin of @capacitor-firebase/analytics, which a
 * build that uses it adds to the phone projects (docs/phone.md, "Where each phone service is
 * configured").
 */
function analyticsPlugin(): ShellPlugins['analytics'] {
  if (__ANALYTICS__ === 'firebase') return registerPlugin<NonNullable<ShellPlugins['analytics']>>('FirebaseAnalytics');
  return undefined;
}

export function startShell(): Promise<Platform> {
  const platform = Capacitor.getPlatform();
  const plugins: ShellPlugins = {
    platform,
    app: App,
    keyboard: Keyboard,
    splashScreen: SplashScreen,
    statusBar: StatusBar,
    textZoom: TextZoom,
    network: Network,
    browser: Browser,
    camera: Camera,
    share: Share,
    push: PushNotifications,
    badge: Badge,
    preferences: Preferences,
    secureStorage: SecureStorage,
    analytics: analyticsPlugin(),
  };
  return startCapacitorShell(plugins, { push: platform !== 'android' || __PUSH_ANDROID__ });
}

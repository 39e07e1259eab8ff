// The phone shell (Capacitor 8): the web build in dist/ inside a web view on iOS and Android.
// Read by Capacitor's CLI (`npm run cap -- sync`), which copies it into the phone projects in
// android/ and ios/; never part of the app's own code.
//
// Build setting: APP_ID, the application id (Android's applicationId, the iOS bundle id);
// unset, the store id com.davodo.zezevev.

import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

/** The store's application id, the app's `sku`. */
export const STORE_APP_ID = 'com.davodo.zezevev';

/** Reads the application id: reverse-domain words of letters, digits and "_", each starting with a letter. */
export function applicationId(setting: string | undefined): string {
  const id = setting || STORE_APP_ID;
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(id)) {
    throw new Error(`APP_ID must be a reverse-domain id such as ${STORE_APP_ID}: ${id}`);
  }
  return id;
}

const config: CapacitorConfig = {
  appId: applicationId(process.env.APP_ID),
  appName: 'Zezevev',
  webDir: 'dist',
  // The app's own files only: Capacitor's scheme and host (capacitor://localhost on iOS,
  // https://localhost on Android), no live-reload server, no navigation to another site.
  android: { allowMixedContent: false },
  plugins: {
    // The app hides the launch screen itself, 200 ms after it has started.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#0f8be5', showSpinner: false },
    // iOS: the web view does not shrink with the keyboard; the app follows its height.
    Keyboard: { resize: 'none' as KeyboardResize.None, resizeOnFullScreen: false },
    // Android: the edge-to-edge support plugin keeps the web view between the system bars, in
    // place of Capacitor's own handling of the insets.
    SystemBars: { insetsHandling: 'disable' },
    EdgeToEdge: { statusBarColor: '#0f8be5', navigationBarColor: '#ffffff' },
    StatusBar: { style: 'DARK' },
    // A message that arrives while the app is open is the app's to show (its confirm dialog).
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;

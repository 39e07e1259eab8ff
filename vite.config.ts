import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';

/** Address of the stand-in race server that development and `npm start` use. */
export const STAND_IN_ADDRESS = 'http://127.0.0.1:8300/';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Reads and checks the race server's base address, a build setting. Every build, whatever
 * its mode, refuses an address that is neither HTTPS nor on the local machine; only the dev
 * server takes any.
 */
export function raceServerAddress(setting: string | undefined, devServer: boolean): string {
  const address = setting || STAND_IN_ADDRESS;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`RACE_SERVER is not an address: ${address}`);
  }
  if (!address.endsWith('/')) throw new Error(`RACE_SERVER must end with "/": ${address}`);
  if (!devServer && url.protocol !== 'https:' && !LOCAL_HOSTS.has(url.hostname)) {
    throw new Error(`RACE_SERVER must be an HTTPS address or on the local machine: ${address}`);
  }
  return address;
}

/** Where the phone shell may send analytics events: nowhere but the diagnostics, or Firebase. */
const ANALYTICS = ['none', 'firebase'];

/**
 * Reads the analytics build setting. Unset, events go to the diagnostics only: nothing reaches
 * a third party unless a build asks for it.
 */
export function analyticsSetting(setting: string | undefined): string {
  const value = setting || 'none';
  if (!ANALYTICS.includes(value)) throw new Error(`ANALYTICS must be one of ${ANALYTICS.join(', ')}: ${value}`);
  return value;
}

/**
 * Whether the phone shell asks for a push token on Android: only when the Android project
 * holds its Firebase configuration, without which Android's push service stops the app.
 */
export function androidPushConfigured(root: string): boolean {
  return existsSync(resolve(root, 'android', 'app', 'google-services.json'));
}

/**
 * Copies static/ (pictures, class drawings, icons) into the build, next to index.html,
 * and the service worker beside index.html, so that its scope is the app's folder.
 */
function staticAssets(): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'zezevev-static',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(import.meta.dirname, 'static');
      if (!existsSync(from)) return;
      cpSync(from, resolve(outDir, 'static'), { recursive: true, filter: (file) => !file.endsWith('sw.js') });
      cpSync(resolve(from, 'sw.js'), resolve(outDir, 'sw.js'));
    },
  };
}

/**
 * Puts the style sheet of the first screen into index.html itself, so that the first paint
 * waits for no request of its own (the page's policy allows inline styles, not scripts).
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'zezevev-inline-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          // The file stays: a screen loaded later may ask for it among its own styles.
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

/** Writes the race server's origin into the page's Content-Security-Policy. */
function securityPolicy(raceServer: string): Plugin {
  const origin = new URL(raceServer).origin;
  return {
    name: 'zezevev-csp',
    transformIndexHtml: (html) => html.replaceAll('%RACE_ORIGIN%', origin),
  };
}

export default defineConfig(({ command }) => {
  const raceServer = raceServerAddress(process.env.RACE_SERVER, command === 'serve');
  return {
    base: './',
    publicDir: false,
    define: {
      __RACE_SERVER__: JSON.stringify(raceServer),
      __PUSH_MORE__: JSON.stringify(process.env.PUSH_MORE || 'baxmok-lnu'),
      __ANALYTICS__: JSON.stringify(analyticsSetting(process.env.ANALYTICS)),
      __PUSH_ANDROID__: JSON.stringify(androidPushConfigured(import.meta.dirname)),
    },
    plugins: [staticAssets(), securityPolicy(raceServer), inlineEntryStyles()],
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
    server: { port: 5173, host: '127.0.0.1' },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
      environment: 'node',
      silent: 'passed-only',
    },
  };
});

// The race server's address is a build setting: every build checks it, whatever its mode. So
// are the phone shell's settings: the analytics service, the application id, and push on
// Android, which follows the Android project's Firebase configuration.

import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { applicationId } from '../capacitor.config';
import {
  analyticsSetting,
  androidPushConfigured,
  raceServerAddress,
  simulatedShellSetting,
  withoutStyleDeps,
} from '../vite.config';
import { buildProduction, projectRoot } from './production';

describe('the race-server address of a build', () => {
  it.each([
    ['https://races.example.org/', false, 'https://races.example.org/'],
    ['http://127.0.0.1:8300/', false, 'http://127.0.0.1:8300/'],
    ['http://localhost:8311/', false, 'http://localhost:8311/'],
    ['http://example.com/', true, 'http://example.com/'],
    [undefined, false, 'http://127.0.0.1:8300/'],
  ])('takes %s (dev server: %s)', (setting, devServer, address) => {
    expect(raceServerAddress(setting, devServer)).toBe(address);
  });

  it.each([
    ['http://example.com/', /HTTPS address or on the local machine/],
    ['https://races.example.org', /must end with/],
    ['races.example.org/', /not an address/],
  ])('refuses %s outside the dev server', (setting, message) => {
    expect(() => raceServerAddress(setting, false)).toThrow(message);
  });

  describe('a build in another mode than production', () => {
    const saved = process.env.RACE_SERVER;
    afterEach(() => {
      if (saved === undefined) delete process.env.RACE_SERVER;
      else process.env.RACE_SERVER = saved;
    });

    it('refuses an address that is neither HTTPS nor local too', async () => {
      process.env.RACE_SERVER = 'http://example.com/';
      const outDir = resolve(projectRoot, 'test-results', 'staging-build');
      await expect(
        build({
          root: projectRoot,
          configFile: resolve(projectRoot, 'vite.config.ts'),
          mode: 'staging',
          logLevel: 'silent',
          build: { outDir },
        }),
      ).rejects.toThrow(/HTTPS address or on the local machine/);
    });
  });
});

describe('the simulated phone shell', () => {
  it('is built in only when SIMULATED_SHELL is 1, or on the development server', () => {
    expect(simulatedShellSetting('1', false)).toBe(true);
    for (const setting of [undefined, '', '0', 'true', 'yes']) expect(simulatedShellSetting(setting, false)).toBe(false);
    expect(simulatedShellSetting(undefined, true)).toBe(true);
  });

  it('is not in a build made without it, so that ?shell= does nothing there', async () => {
    const saved = process.env.SIMULATED_SHELL;
    delete process.env.SIMULATED_SHELL;
    const outDir = resolve(projectRoot, 'test-results', 'store-build');
    try {
      await build({
        root: projectRoot,
        configFile: resolve(projectRoot, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir },
      });
      const code = readdirSync(join(outDir, 'assets'))
        .filter((file) => file.endsWith('.js'))
        .map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'))
        .join('\n');
      expect(code).toContain('capacitorPlugins'); // the real phone shell is there
      expect(code).not.toContain('sim-device-token');
      expect(code).not.toContain('simShell');
    } finally {
      if (saved === undefined) delete process.env.SIMULATED_SHELL;
      else process.env.SIMULATED_SHELL = saved;
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('the phone shell’s build settings', () => {
  it('sends analytics events nowhere but the diagnostics unless the build names a service', () => {
    expect(analyticsSetting(undefined)).toBe('none');
    expect(analyticsSetting('')).toBe('none');
    expect(analyticsSetting('firebase')).toBe('firebase');
    expect(() => analyticsSetting('google')).toThrow(/ANALYTICS must be one of none, firebase/);
  });

  it('takes the store’s application id, or a reverse-domain id of the build', () => {
    expect(applicationId(undefined)).toBe('com.davodo.zezevev');
    expect(applicationId('org.example.zezevev_test')).toBe('org.example.zezevev_test');
    for (const id of ['zezevev', 'com.davodo-app.zezevev', 'com.1davodo', 'com.davodo.', 'com..davodo']) {
      expect(() => applicationId(id)).toThrow(/APP_ID must be a reverse-domain id/);
    }
  });

  it('asks for a push token on Android only when the Android project holds its Firebase configuration', () => {
    const root = mkdtempSync(join(tmpdir(), 'zezevev-push-'));
    try {
      expect(androidPushConfigured(root)).toBe(false);
      mkdirSync(join(root, 'android', 'app'), { recursive: true });
      writeFileSync(join(root, 'android', 'app', 'google-services.json'), '{}');
      expect(androidPushConfigured(root)).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the style sheets that a chunk loaded later brings', () => {
  it('leave out the inlined sheet, and the calls name the rest by their new places', () => {
    const code =
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./viewer.js","./index.css","./style.js","./viewer.css"])))=>i.map(i=>d[i]);' +
      'a(()=>import("./viewer.js"),__vite__mapDeps([0,1,2,3]));b(__vite__mapDeps([1,3]))';
    expect(withoutStyleDeps(code, new Set(['index.css']))).toBe(
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./viewer.js","./style.js","./viewer.css"])))=>i.map(i=>d[i]);' +
        'a(()=>import("./viewer.js"),__vite__mapDeps([0,1,2]));b(__vite__mapDeps([2]))',
    );
    expect(withoutStyleDeps(code, new Set(['other.css']))).toBe(code);
  });
});

describe('the chunks of a launch', () => {
  it('hold the first screen in one file, the race selector and the kit pieces it needs in one chunk and one style sheet, the phone shell in one', async () => {
    const outDir = resolve(projectRoot, 'test-results', 'chunks-build');
    try {
      const { chunks } = await buildProduction({ outDir, raceServer: 'http://127.0.0.1:8300/' });
      const holding = (module: RegExp) => chunks.filter((chunk) => chunk.moduleIds.some((id) => module.test(id)));
      const [entry] = chunks.filter((chunk) => chunk.isEntry);
      expect(entry.imports).toEqual([]);
      const [selector] = holding(/[\\/]src[\\/]race[\\/]raceSelector\.ts$/);
      for (const piece of [
        /[\\/]src[\\/]frame[\\/]loadStatus\.ts$/,
        /[\\/]lit-html[\\/](development[\\/])?directives[\\/]style-map\.js$/,
        /[\\/]lit-html[\\/](development[\\/])?directive\.js$/,
        /[\\/]src[\\/]kit[\\/]style\.ts$/,
      ])
        expect(
          holding(piece).map((chunk) => chunk.fileName),
          String(piece),
        ).toEqual([selector.fileName]);
      // Besides the entry, only the bundler's few helpers for a screen's module.
      const others = selector.imports.filter((file) => file !== entry.fileName);
      expect(others.length).toBeLessThanOrEqual(1);
      for (const file of others) expect(readFileSync(join(outDir, file)).length).toBeLessThan(1000);
      const sheets = readdirSync(join(outDir, 'assets')).filter(
        (file) => file.startsWith('raceSelector-') && file.endsWith('.css'),
      );
      expect(sheets).toHaveLength(1);
      expect(holding(/[\\/]node_modules[\\/]@capacitor[\\/]/)).toHaveLength(1);
      // The page preloads the entry and asks for no picture that a later launch does not show.
      const page = readFileSync(join(outDir, 'index.html'), 'utf8');
      expect(page).toContain(`<link rel="modulepreload" crossorigin href="./${entry.fileName}">`);
      expect(page).not.toMatch(/<(img|source)\b[^>]*\s(src|srcset)=/);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});

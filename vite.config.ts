import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { transformWithEsbuild, type Rolldown } from 'vite';
import { defineConfig, type Plugin } from 'vitest/config';
import { pagePolicyHeader } from './server/http/pagePolicy.ts';
import { LANGUAGES_LOGO } from './src/i18n/languagesLogo.ts';
import { APP_LANGUAGES } from './src/state/appLanguages.ts';
import { STORE_ID } from './src/state/storeKey.ts';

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
 * Whether the app can run as inside the phone shell from a page address (`?shell=android`):
 * only in a build made with SIMULATED_SHELL=1 (the stand-in's `npm start`, the browser tests,
 * the benchmark and the Lighthouse measure) and on the development server. Every other build
 * ignores `?shell=` and its parameters, so that a link cannot plant a push token.
 */
export function simulatedShellSetting(setting: string | undefined, devServer: boolean): boolean {
  return devServer || setting === '1';
}

/**
 * Whether the phone shell asks for a push token on Android: only when the Android project
 * holds its Firebase configuration, without which Android's push service stops the app.
 */
export function androidPushConfigured(root: string): boolean {
  return existsSync(resolve(root, 'android', 'app', 'google-services.json'));
}

/** The place in the service worker where the build writes the list of its own files. */
const APP_FILES_MARK = '/* the build writes its files here */ []';

/** Every file of a folder, by its path from the folder, "/" between names. */
function filesOf(folder: string, under = ''): string[] {
  return readdirSync(resolve(folder, under), { withFileTypes: true }).flatMap((entry) => {
    const path = under ? `${under}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesOf(folder, path) : [path];
  });
}

/**
 * Copies static/ (pictures, class drawings, icons) into the build, next to index.html, and
 * the service worker beside index.html, so that its scope is the app's folder. The worker gets
 * the list of the build's files: those, and nothing else, are the app's own.
 */
function staticAssets(): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    name: 'zezevev-static',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const from = resolve(import.meta.dirname, 'static');
      if (!existsSync(from)) return;
      cpSync(from, resolve(outDir, 'static'), { recursive: true, filter: (file) => !file.endsWith('sw.js') });
      const worker = readFileSync(resolve(from, 'sw.js'), 'utf8');
      if (!worker.includes(APP_FILES_MARK)) throw new Error('static/sw.js has no place for the list of the app files');
      const files = filesOf(outDir).filter((file) => file !== 'sw.js');
      // Minified like the app's own scripts: its comments are for the source.
      const { code } = await transformWithEsbuild(worker.replace(APP_FILES_MARK, JSON.stringify(files)), 'sw.js', {
        minify: true,
        target: 'es2022',
      });
      writeFileSync(resolve(outDir, 'sw.js'), code);
    },
  };
}

const MAP_DEPS = /m\.f=(\[[^\]]*\])/;
const MAP_DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * Takes style sheets out of the lists of what a chunk loaded later brings with it. Vite's
 * loader adds a chunk's sheets as links at the end of the page's head, unless a link to them
 * is there already: an inlined sheet, which has none, would come again after the sheets of the
 * screens opened before, and win over their rules.
 */
export function withoutStyleDeps(code: string, sheets: ReadonlySet<string>): string {
  const list = MAP_DEPS.exec(code);
  if (!list) return code;
  const deps = JSON.parse(list[1]) as string[];
  const kept = deps.filter((dep) => !sheets.has(dep.replace(/^.*\//, '')));
  if (kept.length === deps.length) return code;
  const at = deps.map((dep) => kept.indexOf(dep));
  return code.replace(list[0], `m.f=${JSON.stringify(kept)}`).replace(MAP_DEPS_CALL, (_, indices: string) => {
    const mapped = indices
      .split(',')
      .filter(Boolean)
      .map(Number)
      .map((i) => at[i]);
    return `__vite__mapDeps([${mapped.filter((i) => i >= 0).join(',')}])`;
  });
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
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const sheets = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry)
            for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css.replace(/^.*\//, ''));
        }
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = withoutStyleDeps(chunk.code, sheets);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          // The file stays in the build; no chunk loaded later brings it again (withoutStyleDeps).
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

const FIRST_PAINT_MARK = '<!-- first paint -->';
const FIRST_PAINT_HASH = '%FIRST_PAINT_HASH%';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * The files of the race selector beside the entry: its code, the small chunks it imports and
 * its style sheets, by their addresses from index.html. A later launch asks for them as the
 * page arrives, beside the entry, rather than once the entry has run. The carousel is not
 * among them: the slides are drawn without it, and its code, the largest file of the launch,
 * would share the link with the ones they wait for; the selector asks for it as it opens.
 */
function selectorFiles(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const selector = chunks.find((chunk) => chunk.moduleIds.some((id) => RACE_SELECTOR.test(id)));
  if (!selector) return [];
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  return [
    selector.fileName,
    ...(selector.viteMetadata?.importedCss ?? []),
    ...selector.imports.filter((file) => !entries.has(file)),
  ].map((file) => `./${file}`);
}

/**
 * The first launch's languages screen, painted from index.html before the app's script has
 * run (src/app/firstPaint.html), and the small script that shows it and starts the app: the
 * app's module is fetched from the head (a module preload), and runs once that screen is on
 * the screen, or at once on any other launch. That script is allowed by its hash in the
 * page's policy, which otherwise runs no inline script. The development server, which brings
 * the styles with the app's script, keeps its own start and paints nothing before.
 */
function firstPaint(raceServer: string): Plugin {
  return {
    name: 'zezevev-first-paint',
    apply: 'build',
    transformIndexHtml: {
      // After Vite has written the app's script and rewritten the page's own addresses: the
      // pictures keep theirs, the ones the languages screen loads.
      order: 'post',
      async handler(html, context) {
        const entry = ENTRY_SCRIPT.exec(html);
        if (!entry || !html.includes(FIRST_PAINT_MARK) || !html.includes(FIRST_PAINT_HASH))
          throw new Error('index.html has no app script or no place for the first paint');
        const fills: Record<string, string> = {
          APP_SCRIPT: entry[1],
          STORE_ID,
          LANGUAGE_CODES: APP_LANGUAGES.map((language) => language.code).join(' '),
          LANGUAGE_BUTTONS: APP_LANGUAGES.map(
            (language) => `<button type="button" class="button" tabindex="-1">${escapeHtml(language.name)}</button>`,
          ).join(''),
          LOGO_WEBP: escapeHtml(LANGUAGES_LOGO.webp),
          LOGO_SIZES: escapeHtml(LANGUAGES_LOGO.sizes),
          LOGO_PNG: escapeHtml(LANGUAGES_LOGO.png),
          SELECTOR_FILES: context.bundle ? selectorFiles(context.bundle).join(' ') : '',
          // A script's text: "<" written as an escape, so that nothing in it can end the script.
          RACE_SERVER: JSON.stringify(raceServer).replace(/</g, '\\u003c'),
          RACE_LIST_PATH: `/api/races/app-races/id_app/${encodeURIComponent(STORE_ID)}`,
        };
        const painted = readFileSync(resolve(import.meta.dirname, 'src', 'app', 'firstPaint.html'), 'utf8')
          .replace(/^<!--[\s\S]*?-->\s*/, '')
          .replace(/%([A-Z_]+)%/g, (mark, name: string) => {
            if (!Object.hasOwn(fills, name)) throw new Error(`the first paint has an unknown place ${mark}`);
            return fills[name];
          });
        const scripts = [...painted.matchAll(/<script>([\s\S]*?)<\/script>/g)];
        if (scripts.length !== 1) throw new Error('the first paint has one inline script');
        // The script goes into every launch's page minified, like the app's own scripts.
        const { code } = await transformWithEsbuild(scripts[0][1], 'firstPaint.js', { minify: true, target: 'es2022' });
        const script = code.trim();
        const hash = createHash('sha256').update(script).digest('base64');
        return html
          .replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">`)
          .replace(FIRST_PAINT_MARK, painted.replace(scripts[0][1], script).trim())
          .replace(FIRST_PAINT_HASH, `'sha256-${hash}'`);
      },
    },
  };
}

/** Leaves the inline script's place in the policy empty where no first paint is built (the development server). */
function noFirstPaint(): Plugin {
  return {
    name: 'zezevev-no-first-paint',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(FIRST_PAINT_MARK, '').replace(` ${FIRST_PAINT_HASH}`, ''),
  };
}

/** The preview server sends the built page's policy as a header too, where it forbids framing. */
function previewPolicy(): Plugin {
  return {
    name: 'zezevev-preview-policy',
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      const policy = pagePolicyHeader(existsSync(page) ? readFileSync(page, 'utf8') : '');
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', policy);
        next();
      });
    },
  };
}

/**
 * The app icon's drawing (assets/icon-only.svg, from which the icon files are made) as the
 * address of the page's tab icon, without its comments and indents.
 */
export function appIconAddress(svg: string): string {
  const drawing = svg
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
  // Only what an address or the attribute cannot hold is escaped, so that it stays short.
  const escaped = drawing.replace(/"/g, "'").replace(/[%#<>{}]/g, (character) => encodeURIComponent(character));
  return `data:image/svg+xml,${escaped}`;
}

/** Writes the app icon's drawing into the page as its tab icon. */
function appIcon(): Plugin {
  return {
    name: 'zezevev-app-icon',
    transformIndexHtml: (html) =>
      html.replace('%APP_ICON%', appIconAddress(readFileSync(resolve(import.meta.dirname, 'assets', 'icon-only.svg'), 'utf8'))),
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

/** The race selector's screen: the screen that follows the start screen on every launch but the first. */
const RACE_SELECTOR = /[\\/]src[\\/]race[\\/]raceSelector\.ts$/;
/** The race menu, drawn once the first screen has painted, which comes with the race selector's code. */
const RACE_MENU = /[\\/]src[\\/]frame[\\/]menu\.ts$/;
/**
 * The race hub and the race screens' tables, which come together (src/app/raceTables.ts), with
 * three pieces race screens share that are too small for a file of their own: the
 * catalogue-text directive, the tabs and the fleet markers.
 */
const RACE_HUB = /[\\/]src[\\/](race[\\/]race|app[\\/]raceTables|i18n[\\/]translated|kit[\\/]tabs|raceinfo[\\/]markers)\.ts$/;
/** The phone shell's adapter and plugins, loaded inside the shell only. */
const PHONE_SHELL =
  /[\\/]node_modules[\\/]@(capacitor|capawesome|aparajita)[\\/]|[\\/]src[\\/]platform[\\/]capacitor[^\\/]*\.ts$/;

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Every module that the given ones import, statically, however deep, the given ones too. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id)) return;
    found.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  for (const id of from) visit(id);
  return found;
}

/**
 * Fewer, larger chunks where a launch would otherwise ask for a chain of small ones. The race
 * selector comes in one chunk with everything it imports that the entry does not hold (the
 * frame's load status, the request and the kit and lit pieces) and with the race menu's code,
 * and its styles in one sheet, rather than in small files that take their turns on the phone's
 * few connections. The phone shell and its plugins come in one chunk too, and so do the race
 * hub and the race screens' tables, which the hub and any race screen wait for. What the entry
 * imports stays in the entry, every module of it in the one file (the first group); the other
 * groups take only modules that the first screen does not load.
 */
function launchChunks(): Plugin {
  let initial = new Set<string>();
  let selector = new Set<string>();
  let hub = new Set<string>();
  const outside = (id: string) => !initial.has(id);
  return {
    name: 'zezevev-launch-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      initial = staticClosure(
        this,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
      );
      selector = staticClosure(
        this,
        ids.filter((id) => RACE_SELECTOR.test(id) || RACE_MENU.test(id)),
      );
      hub = staticClosure(
        this,
        ids.filter((id) => RACE_HUB.test(id)),
      );
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            { name: 'index', test: (id: string) => initial.has(id), priority: 1 },
            { name: 'raceSelector', test: (id: string) => selector.has(id) && outside(id) },
            { name: 'race', test: (id: string) => hub.has(id) && outside(id) && !selector.has(id) },
            { name: 'capacitorPlugins', test: (id: string) => PHONE_SHELL.test(id) && outside(id) },
          ],
        },
      };
    },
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
      __SIMULATED_SHELL__: JSON.stringify(simulatedShellSetting(process.env.SIMULATED_SHELL, command === 'serve')),
    },
    plugins: [
      staticAssets(),
      securityPolicy(raceServer),
      appIcon(),
      inlineEntryStyles(),
      firstPaint(raceServer),
      noFirstPaint(),
      previewPolicy(),
      launchChunks(),
    ],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
    },
    server: { port: 5173, host: '127.0.0.1' },
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
      environment: 'node',
      silent: 'passed-only',
    },
  };
});

// `npm run budget`: builds the production app and checks it against the size budgets.
//
//   JavaScript loaded before the first screen, gzip   at most  60 KB
//   all JavaScript, gzip                               at most 150 KB
//   all CSS, gzip (index.html's own styles included)   at most  20 KB
//   the carousel, the photo viewer, the simulated phone shell and the Capacitor phone shell
//   with its plugins are loaded on demand only
//
// For information it also shows the JavaScript up to the race selector (the screen that
// follows the start screen on every launch but the first) and the CSS of index.html.
//
// "Before the first screen" is what index.html makes the browser load: its module script and
// modulepreload links, plus every chunk those import statically (the bundler's chunk graph),
// and its inline scripts.
// Sizes are gzip at the default level (6) of each file on its own; 1 KB = 1000 bytes.
// Exits with 1 when a budget is exceeded.
//
//   npm run budget                      build into dist/ and measure it
//   npm run budget -- --out-dir DIR     build into another folder (leaves dist/ alone)

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, posix, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildProduction, projectRoot, type BuiltChunk } from './production';
import { argument, runScript } from './arguments';
import { table } from './report';

const KB = 1000;
const LIMITS = { firstScreenJs: 60 * KB, allJs: 150 * KB, allCss: 20 * KB };

/** Pieces that must never be part of the JavaScript loaded before the first screen. */
const ON_DEMAND: Array<{ name: string; module: RegExp }> = [
  { name: 'carousel (Swiper)', module: /[\\/]node_modules[\\/]swiper[\\/]/ },
  { name: 'photo viewer (PhotoSwipe)', module: /[\\/]node_modules[\\/]photoswipe[\\/]/ },
  { name: 'simulated phone shell', module: /[\\/]src[\\/]platform[\\/]simulated(\.ts)?$/ },
  { name: 'phone shell (Capacitor adapter)', module: /[\\/]src[\\/]platform[\\/]capacitor(Shell|Plugins)(\.ts)?$/ },
  { name: 'Capacitor and its plugins', module: /[\\/]node_modules[\\/]@(capacitor|capawesome|aparajita)[\\/]/ },
];

interface Sized {
  file: string;
  raw: number;
  gzip: number;
}

function sizeOf(root: string, file: string): Sized {
  const bytes = readFileSync(join(root, ...file.split('/')));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

function filesUnder(root: string, extension: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(extension)) found.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

/** The attributes of every tag of one name in an HTML text. */
function tags(source: string, name: string): Array<Record<string, string>> {
  const found: Array<Record<string, string>> = [];
  for (const tag of source.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'gi'))) {
    const attributes: Record<string, string> = {};
    for (const [, key, , double, single, bare] of tag[1].matchAll(/([^\s=/>]+)(\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
      attributes[key.toLowerCase()] = double ?? single ?? bare ?? '';
    }
    found.push(attributes);
  }
  return found;
}

/** A file of the app named by index.html, relative to the build folder; undefined for other addresses. */
function localFile(address: string | undefined): string | undefined {
  if (!address || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) return undefined;
  return posix.normalize(address.replace(/[?#].*$/, '')).replace(/^(\.\/|\/)+/, '');
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const sum = (items: Sized[], field: 'raw' | 'gzip') => items.reduce((total, item) => total + item[field], 0);

async function main(): Promise<number> {
  const started = performance.now();
  const { outDir, chunks } = await buildProduction({ outDir: argument('--out-dir') });
  const inside = relative(projectRoot, outDir);
  const shown = inside && !inside.startsWith('..') && !isAbsolute(inside) ? inside.split(sep).join('/') : outDir;
  const graph = new Map<string, BuiltChunk>(chunks.map((chunk) => [chunk.fileName, chunk]));

  // What index.html loads before anything runs.
  const page = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const scripts = tags(page, 'script').filter((tag) => tag.src);
  const links = tags(page, 'link');
  const named = [
    ...scripts.map((tag) => localFile(tag.src)),
    ...links.filter((tag) => tag.rel?.toLowerCase() === 'modulepreload').map((tag) => localFile(tag.href)),
  ].filter((file): file is string => file !== undefined);
  if (named.length === 0) throw new Error(`${shown}/index.html has no module script or module preload`);
  // Inline scripts: the page's policy runs those it names by their hash, and no other.
  const inline = [...page.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1]);
  const unallowed = inline.filter((source) => !page.includes(`'sha256-${createHash('sha256').update(source).digest('base64')}'`));

  const firstScreen = new Set<string>();
  const visit = (file: string) => {
    if (firstScreen.has(file)) return;
    firstScreen.add(file);
    for (const imported of graph.get(file)?.imports ?? []) visit(imported);
  };
  named.forEach(visit);
  const notPreloaded = [...firstScreen].filter((file) => !named.includes(file));

  // For information: on every launch after the first, the race selector follows the start
  // screen at once, with its chunks and the carousel it builds as soon as the races arrive.
  const selector = chunks.find((chunk) => chunk.moduleIds.some((id) => /[\\/]src[\\/]race[\\/]raceSelector\.ts$/.test(id)));
  const toSelector = new Set(firstScreen);
  const reach = (file: string) => {
    const chunk = graph.get(file);
    if (!chunk || toSelector.has(file)) return;
    toSelector.add(file);
    chunk.imports.forEach(reach);
  };
  if (selector) {
    reach(selector.fileName);
    selector.dynamicImports.forEach(reach);
  }

  const firstJs = [
    ...inline.map((source, at): Sized => {
      const bytes = Buffer.from(source);
      return { file: `index.html <script> ${at + 1}`, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
    ...[...firstScreen].map((file) => sizeOf(outDir, file)),
  ];
  const allJs = filesUnder(outDir, '.js').map((file) => sizeOf(outDir, file));
  // The first screen's styles stand inside index.html; the other screens' are files.
  const inlineCss = [...page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match, at): Sized => {
    const bytes = Buffer.from(match[1]);
    return { file: `index.html <style> ${at + 1}`, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
  // A copy of a file's styles inside index.html is counted once, as the file.
  const cssFiles = filesUnder(outDir, '.css');
  const fileTexts = new Set(cssFiles.map((file) => readFileSync(join(outDir, ...file.split('/')), 'utf8')));
  const inlineOnly = inlineCss.filter(
    (_, at) => !fileTexts.has([...page.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)][at][1]),
  );
  const allCss = [...inlineOnly, ...cssFiles.map((file) => sizeOf(outDir, file))];
  const firstCss = [
    ...inlineCss,
    ...links
      .filter((tag) => tag.rel?.toLowerCase() === 'stylesheet')
      .map((tag) => localFile(tag.href))
      .filter((file): file is string => file !== undefined)
      .map((file) => sizeOf(outDir, file)),
  ];

  const failures: string[] = [];
  const verdict = (bytes: number, limit: number, what: string) => {
    if (bytes <= limit) return 'ok';
    failures.push(`${what}: ${kb(bytes)} gzip, limit ${kb(limit)}`);
    return 'OVER';
  };

  const rows: string[][] = [['budget', 'files', 'raw', 'gzip', 'limit', 'result']];
  const firstGzip = sum(firstJs, 'gzip');
  const allJsGzip = sum(allJs, 'gzip');
  const allCssGzip = sum(allCss, 'gzip');
  rows.push([
    'JavaScript before the first screen',
    String(firstJs.length),
    kb(sum(firstJs, 'raw')),
    kb(firstGzip),
    kb(LIMITS.firstScreenJs),
    verdict(firstGzip, LIMITS.firstScreenJs, 'JavaScript before the first screen'),
  ]);
  rows.push([
    'All JavaScript',
    String(allJs.length),
    kb(sum(allJs, 'raw')),
    kb(allJsGzip),
    kb(LIMITS.allJs),
    verdict(allJsGzip, LIMITS.allJs, 'All JavaScript'),
  ]);
  rows.push([
    'All CSS',
    String(allCss.length),
    kb(sum(allCss, 'raw')),
    kb(allCssGzip),
    kb(LIMITS.allCss),
    verdict(allCssGzip, LIMITS.allCss, 'All CSS'),
  ]);
  if (selector) {
    const selectorJs = [...toSelector].map((file) => sizeOf(outDir, file));
    rows.push([
      'JavaScript up to the race selector',
      String(selectorJs.length),
      kb(sum(selectorJs, 'raw')),
      kb(sum(selectorJs, 'gzip')),
      '-',
      'info',
    ]);
  }
  rows.push([
    'CSS before the first screen',
    String(firstCss.length),
    kb(sum(firstCss, 'raw')),
    kb(sum(firstCss, 'gzip')),
    '-',
    'info',
  ]);

  const pieces: string[][] = [['loaded on demand', 'chunks', 'result']];
  for (const piece of ON_DEMAND) {
    const holding = chunks.filter((chunk) => chunk.moduleIds.some((id) => piece.module.test(id)));
    const early = holding.filter((chunk) => firstScreen.has(chunk.fileName));
    let result = 'ok';
    if (holding.length === 0) result = 'ok (not in the build)';
    else if (early.length > 0) {
      result = 'OVER (loaded before the first screen)';
      failures.push(`${piece.name} is in ${early.map((chunk) => chunk.fileName).join(', ')}, loaded before the first screen`);
    }
    pieces.push([piece.name, holding.map((chunk) => chunk.fileName).join(', ') || '-', result]);
  }

  console.log(`\nSize budgets of the production build in ${shown}/ (gzip level 6 per file, 1 KB = 1000 bytes)\n`);
  console.log(table(rows, [1, 2, 3, 4]));
  console.log(`\nJavaScript before the first screen (index.html${notPreloaded.length ? ' and its static imports' : ''}):`);
  console.log(table([['file', 'raw', 'gzip'], ...firstJs.map((item) => [item.file, kb(item.raw), kb(item.gzip)])], [1, 2]));
  console.log('\nAll JavaScript, largest first:');
  const byGzip = [...allJs].sort((a, b) => b.gzip - a.gzip);
  console.log(
    table(
      [
        ['file', 'raw', 'gzip', 'when'],
        ...byGzip.map((item) => [
          item.file,
          kb(item.raw),
          kb(item.gzip),
          firstScreen.has(item.file) ? 'first screen' : toSelector.has(item.file) ? 'race selector' : 'on demand',
        ]),
      ],
      [1, 2],
    ),
  );
  console.log('\nAll CSS:');
  console.log(table([['file', 'raw', 'gzip'], ...allCss.map((item) => [item.file, kb(item.raw), kb(item.gzip)])], [1, 2]));
  console.log('');
  console.log(table(pieces));
  if (notPreloaded.length)
    console.log(`\nnote: imported before the first screen but not preloaded by index.html: ${notPreloaded.join(', ')}`);
  if (unallowed.length > 0)
    console.log(`\nnote: index.html holds ${unallowed.length} inline script(s) that its Content-Security-Policy blocks`);

  console.log(
    `\n${failures.length ? `OVER BUDGET:\n  ${failures.join('\n  ')}` : 'Every budget is met.'} (${((performance.now() - started) / 1000).toFixed(1)} s)`,
  );
  return failures.length ? 1 : 0;
}

runScript(main);

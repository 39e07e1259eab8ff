// The production build as the budget and benchmark scripts need it: built with Vite's own
// configuration (vite.config.ts), into a folder of the caller's choice, with the chunk graph
// that the bundler reports.

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** The race-server address a production build gets when RACE_SERVER is not set. */
export const LOCAL_RACE_SERVER = 'http://127.0.0.1:8300/';

export interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  /** Chunks this one imports statically. */
  imports: string[];
  dynamicImports: string[];
  /** The source modules bundled into the chunk. */
  moduleIds: string[];
}

export interface BuildOptions {
  /** Output folder, relative to the project or absolute; default dist/. */
  outDir?: string;
  /** Race-server address of the build; default RACE_SERVER, else the local stand-in address. */
  raceServer?: string;
}

/** Builds the production app and returns its JavaScript chunks. */
export async function buildProduction(options: BuildOptions = {}): Promise<{ outDir: string; chunks: BuiltChunk[] }> {
  const outDir = resolve(projectRoot, options.outDir ?? 'dist');
  // vite.config.ts reads the address from the environment when the configuration loads.
  if (options.raceServer) process.env.RACE_SERVER = options.raceServer;
  else process.env.RACE_SERVER ||= LOCAL_RACE_SERVER;
  const result = await build({
    root: projectRoot,
    configFile: resolve(projectRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = Array.isArray(result) ? result : 'output' in result ? [result] : [];
  const chunks: BuiltChunk[] = [];
  for (const output of outputs) {
    for (const item of output.output) {
      if (item.type !== 'chunk') continue;
      chunks.push({
        fileName: item.fileName,
        isEntry: item.isEntry,
        imports: [...item.imports],
        dynamicImports: [...item.dynamicImports],
        moduleIds: [...item.moduleIds],
      });
    }
  }
  return { outDir, chunks };
}

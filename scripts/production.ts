// The production build as the budget and benchmark scripts need it: built with Vite's own
// configuration (vite.config.ts), into a folder of the caller's choice, with the chunk graph
// that the bundler reports.

import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createStandIn } from '../server/http/standIn';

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
  /** Whether the page address can start the simulated phone shell; default SIMULATED_SHELL. */
  simulatedShell?: boolean;
}

/** Builds the production app and returns its JavaScript chunks. */
export async function buildProduction(options: BuildOptions = {}): Promise<{ outDir: string; chunks: BuiltChunk[] }> {
  const outDir = resolve(projectRoot, options.outDir ?? 'dist');
  // vite.config.ts reads the address from the environment when the configuration loads.
  if (options.raceServer) process.env.RACE_SERVER = options.raceServer;
  else process.env.RACE_SERVER ||= LOCAL_RACE_SERVER;
  if (options.simulatedShell !== undefined) process.env.SIMULATED_SHELL = options.simulatedShell ? '1' : '0';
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

export interface ServedBuild {
  /** The stand-in's address, ending with "/": the app is served at it, the calls go to it. */
  address: string;
  /** The scratch folder of the build, which the stand-in serves. */
  outDir: string;
  /** Stops the stand-in and removes the build. */
  close(): Promise<void>;
}

/**
 * A production build served by the stand-in race server on a free local port, built into a
 * scratch folder (dist/ is left alone), with the simulated phone shell that the benchmark, the
 * Lighthouse measure and the screenshots use. The stand-in reads the app's files when they are
 * asked for, so it listens first and its address becomes the build's race server; or, with
 * `front`, the address of what stands in front of it (a slow link, given the stand-in's port).
 */
export async function serveProduction(name: string, front?: (standInPort: number) => Promise<string>): Promise<ServedBuild> {
  const scratch = mkdtempSync(join(tmpdir(), `zezevev-${name}-`));
  const server = createStandIn({ distDir: scratch });
  const close = async () => {
    server.closeAllConnections();
    if (server.listening) await new Promise<void>((done) => server.close(() => done()));
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(0, '127.0.0.1', () => done());
    });
    const port = (server.address() as AddressInfo).port;
    const address = front ? await front(port) : `http://127.0.0.1:${port}/`;
    await buildProduction({ outDir: scratch, raceServer: address, simulatedShell: true });
    return { address, outDir: scratch, close };
  } catch (error) {
    await close();
    throw error;
  }
}

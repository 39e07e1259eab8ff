// The race server's address is a build setting: every build checks it, whatever its mode.

import { resolve } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { raceServerAddress } from '../vite.config';
import { projectRoot } from './production';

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

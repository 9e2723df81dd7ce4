/*
 * Checks the joining of screen chunks at two levels: first the choice of files, made from the
 * metafile object alone, then a whole build written to a temporary folder and joined there. The
 * same small app is described twice, as runnable modules and as a metafile, and the two must agree
 * on file names and imports. The build is joined once before its tests, which then only read the
 * result, so they share that folder and can run in either order.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadHints } from './load-hints.mjs';
import { joinScreenChunks, sharedScreenFiles } from './screen-chunks.mjs';

// A built app in small: main loads two screens, the login and the tab shell with import().
// Both screens use x (which uses the core on the first load) and y; the login and the tab
// shell share the loader with them; only screen A uses its own helper.
const files = {
  'main-MAIN0001.js': `import { log } from './chunk-core0001.js';
export const open = {
  a: () => import('./chunk-scrnA001.js'),
  b: () => import('./chunk-scrnB001.js'),
  login: () => import('./chunk-login001.js'),
  tabs: () => import('./chunk-tabs0001.js'),
};
export { log };`,
  'chunk-core0001.js': 'export const log = [];',
  'chunk-scrnA001.js': `import { x } from './chunk-sharX001.js';
import { y } from './chunk-sharY001.js';
import { l } from './chunk-load0001.js';
import { own } from './chunk-ownA0001.js';
export const show = () => x() + y() + l() + own();`,
  'chunk-scrnB001.js': `import { x } from './chunk-sharX001.js';
import { y } from './chunk-sharY001.js';
import { l } from './chunk-load0001.js';
export const show = () => x() + y() + l();`,
  'chunk-login001.js': `import { l } from './chunk-load0001.js';
export const show = () => l();`,
  'chunk-tabs0001.js': `import { l } from './chunk-load0001.js';
export const show = () => 'tabs' + l();`,
  'chunk-sharX001.js': `import { log } from './chunk-core0001.js';
export const x = () => { log.push('x'); return 'x'; };`,
  'chunk-sharY001.js': "export const y = () => 'y';",
  'chunk-load0001.js': "export const l = () => 'l';",
  'chunk-ownA0001.js': "export const own = () => 'a';",
};
const statics = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamics = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
/**
 * Each output below lists exactly one source module, so a module path is enough to find its output
 * file even if that file gets another name.
 */
const source = (path) => ({ [path]: { bytesInOutput: 10 } });
/**
 * Kept in step with the module texts by hand: an import added to one must be added to the other,
 * or the choice of files is tested against a different app than the one that runs.
 */
const metafile = {
  inputs: {
    'src/main.ts': {
      imports: dynamics(
        'src/app/pages/a/a.module.ts',
        'src/app/pages/b/b.module.ts',
        'src/app/pages/login/login.module.ts',
        'src/app/tabs/tabs.module.ts',
      ),
    },
  },
  outputs: {
    'main-MAIN0001.js': {
      imports: [
        ...statics('chunk-core0001.js'),
        ...dynamics(
          'chunk-scrnA001.js',
          'chunk-scrnB001.js',
          'chunk-login001.js',
          'chunk-tabs0001.js',
        ),
      ],
      inputs: source('src/main.ts'),
      entryPoint: 'src/main.ts',
    },
    'chunk-core0001.js': { imports: [], inputs: source('node_modules/core/index.js') },
    'chunk-scrnA001.js': {
      imports: statics(
        'chunk-sharX001.js',
        'chunk-sharY001.js',
        'chunk-load0001.js',
        'chunk-ownA0001.js',
      ),
      inputs: source('src/app/pages/a/a.module.ts'),
    },
    'chunk-scrnB001.js': {
      imports: statics('chunk-sharX001.js', 'chunk-sharY001.js', 'chunk-load0001.js'),
      inputs: source('src/app/pages/b/b.module.ts'),
    },
    'chunk-login001.js': {
      imports: statics('chunk-load0001.js'),
      inputs: source('src/app/pages/login/login.module.ts'),
    },
    'chunk-tabs0001.js': {
      imports: statics('chunk-load0001.js'),
      inputs: source('src/app/tabs/tabs.module.ts'),
    },
    'chunk-sharX001.js': { imports: statics('chunk-core0001.js'), inputs: source('src/app/x.ts') },
    'chunk-sharY001.js': { imports: [], inputs: source('src/app/y.ts') },
    'chunk-load0001.js': { imports: [], inputs: source('src/app/loading.ts') },
    'chunk-ownA0001.js': { imports: [], inputs: source('src/app/pages/a/own.ts') },
  },
};
/**
 * The pattern in mainFile() needs src as the first attribute of the script tag, in double quotes.
 */
const html =
  '<html><head></head><body><script src="main-MAIN0001.js" type="module"></script></body></html>';

describe("joining the screens' shared files", () => {
  it('joins only what two screens and nothing else loaded later use, off the first load', () => {
    // Screens A and B both import x and y, so these two qualify. The loader is also imported by
    // the login and the tabs, the helper by A alone, and the core belongs to the first load
    // through main. Sorted, because the order of the result is not part of the check.
    expect([...sharedScreenFiles(metafile, ['main-MAIN0001.js'])].sort()).toEqual([
      'chunk-sharX001.js',
      'chunk-sharY001.js',
    ]);
  });

  describe('on a build', () => {
    let dir;
    let browser;
    let joined;
    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), 'screen-chunks-'));
      browser = join(dir, 'browser');
      mkdirSync(browser);
      for (const [name, code] of Object.entries(files)) writeFileSync(join(browser, name), code);
      writeFileSync(join(dir, 'stats.json'), JSON.stringify(metafile));
      writeFileSync(join(browser, 'index.html'), html);
      // Comes last: the call gets only the folder, so the modules, stats.json and index.html must
      // already be in place.
      joined = await joinScreenChunks(dir);
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // Read from disk on each call, since the metafile object in memory still describes the build
    // before joining.
    const stats = () => JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
    const mainFile = () =>
      /<script src="([^"]+)"/.exec(readFileSync(join(browser, 'index.html'), 'utf8'))[1];

    it('leaves one shared file that both screens import, and the files on disk in the metafile', () => {
      expect(joined).toBe(2);
      const onDisk = readdirSync(browser).filter((file) => file.endsWith('.js'));
      // Fails both for a file left on disk that the metafile no longer lists and for a listed
      // output that was never written.
      expect(onDisk.sort()).toEqual(Object.keys(stats().outputs).sort());
      const shared = onDisk.filter((file) => file.startsWith('chunk-screens-'));
      expect(shared).toHaveLength(1);
      expect(Object.keys(stats().outputs[shared[0]].inputs).sort()).toEqual([
        'src/app/x.ts',
        'src/app/y.ts',
      ]);
      // The page must name a main file that exists, whatever it is called after the join.
      expect(onDisk).toContain(mainFile());

      const { modules } = loadHints(stats(), [mainFile()]);
      // Finds the hint list of the screen whose output holds the given source module.
      const screen = (module) =>
        Object.entries(modules).find(([file]) =>
          Object.keys(stats().outputs[file].inputs).includes(module),
        )[1];
      const loader = Object.keys(stats().outputs).find((file) =>
        Object.keys(stats().outputs[file].inputs).includes('src/app/loading.ts'),
      );
      for (const module of ['src/app/pages/a/a.module.ts', 'src/app/pages/b/b.module.ts']) {
        // The first entry of the list is left out of the comparison. Both screens must have the
        // same two others, so A's own helper may not appear among them.
        expect(screen(module).slice(1).sort()).toEqual([shared[0], loader].sort());
      }
    });

    it('still runs: every module opens and works, the core once', async () => {
      const main = await import(pathToFileURL(join(browser, mainFile())).href);
      // Promise.all keeps the order of main.open: A gives x + y + l + a = "xyla", B "xyl", the
      // login "l" and the tabs "tabsl".
      const shown = await Promise.all(
        Object.values(main.open).map(async (open) => (await open()).show()),
      );
      expect(shown).toEqual(['xyla', 'xyl', 'l', 'tabsl']);
      // Each of the two screens calls x once, and x pushes to the core's array. Main sees both
      // entries only if it shares that one array with x; a second copy of the core would take the
      // pushes unseen.
      expect(main.log).toEqual(['x', 'x']);
    });
  });
});

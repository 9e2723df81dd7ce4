/*
 * Runs loadHints on a small hand-written metafile and feeds its result to withHints, with no build
 * or disk access. One hints object, made without nested paths, serves the first and last tests;
 * the middle one makes its own with a path map. The chunk names in the expectations come from the
 * metafile's import graph, so a change to an edge there moves them.
 */
import { describe, expect, it } from 'vitest';

import { MODULE_FILES_ID, loadHints, withHints } from './load-hints.mjs';

/**
 * Static edges only: closure follows this kind, so a chunk listed here counts as needed together
 * with its importer.
 */
const imports = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));

// main → shared → deep at start; the screen's module, split off by import(), needs its own
// picker chunk, which needs a chunk of its own; a kit component's chunk is no app module.
const metafile = {
  inputs: {
    'src/app/app-routing.module.ts': {
      imports: [{ path: 'src/app/pages/behavior/behavior.module.ts', kind: 'dynamic-import' }],
    },
    'node_modules/@ionic/core/dist/esm/index.js': {
      imports: [
        { path: 'node_modules/@ionic/core/dist/esm/ion-select_3.entry.js', kind: 'dynamic-import' },
      ],
    },
  },
  outputs: {
    'main-M.js': { imports: imports('chunk-shared.js'), inputs: { 'src/main.ts': {} } },
    'chunk-shared.js': { imports: imports('chunk-deep.js'), inputs: {} },
    'chunk-deep.js': { imports: [], inputs: {} },
    'chunk-behavior.js': {
      imports: imports('chunk-shared.js', 'chunk-picker.js'),
      inputs: { 'src/app/pages/behavior/behavior.module.ts': {} },
    },
    'chunk-picker.js': { imports: imports('chunk-picker-deep.js'), inputs: {} },
    'chunk-picker-deep.js': { imports: [], inputs: {} },
    'chunk-select.js': {
      imports: imports('chunk-picker.js'),
      inputs: { 'node_modules/@ionic/core/dist/esm/ion-select_3.entry.js': {} },
    },
  },
};

const html =
  '<html><head><link rel="stylesheet" href="styles.css"></head>' +
  '<body><script src="main-M.js" type="module"></script></body></html>';

describe('download hints of a build', () => {
  const hints = loadHints(metafile, ['main-M.js']);

  // The closure of chunk-behavior.js is five files; chunk-shared.js and chunk-deep.js are already
  // in the first load, which leaves three. chunk-select.js gets no entry because its source path
  // does not start with src/.
  it("lists each app module's files beyond the first load, itself first, and no kit component", () => {
    expect(hints.initial.sort()).toEqual(['chunk-deep.js', 'chunk-shared.js', 'main-M.js']);
    expect(hints.modules).toEqual({
      'chunk-behavior.js': ['chunk-behavior.js', 'chunk-picker.js', 'chunk-picker-deep.js'],
    });
  });

  it("names the chunk of a nested path's module, whose files the module list holds", () => {
    const nested = loadHints(metafile, ['main-M.js'], {
      behavior: 'src/app/pages/behavior/behavior.module.ts',
    });
    expect(nested.routes).toEqual({ behavior: 'chunk-behavior.js' });
    expect(nested.modules[nested.routes.behavior]).toEqual([
      'chunk-behavior.js',
      'chunk-picker.js',
      'chunk-picker-deep.js',
    ]);
  });

  it('preloads the initial files index.html does not name and carries the list, once', () => {
    const out = withHints(html, hints);
    const preloads = [...out.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    // main-M.js is initial too, but the page's own script tag names it, so it gets no preload.
    expect(preloads.sort()).toEqual(['chunk-deep.js', 'chunk-shared.js']);
    const list = new RegExp(
      `<script type="application/json" id="${MODULE_FILES_ID}">(.*?)</script>`,
    );
    expect(JSON.parse(list.exec(out)[1])).toEqual({ modules: hints.modules, routes: {} });
    expect(out.indexOf(MODULE_FILES_ID)).toBeLessThan(out.indexOf('</head>'));
    // The second call finds the id of the inline JSON in the page and returns the text untouched,
    // so tags are not doubled.
    expect(withHints(out, hints)).toBe(out);
  });
});

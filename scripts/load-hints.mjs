// Download hints written into a production build's index.html, from the build's metafile
// (stats.json): a module preload for every file the first load needs, so the page asks for
// all of them at once instead of finding each in the file that imports it; and, for each
// lazy module of the app, the files it imports, so the app can ask for all of them in one
// round at the moment the module starts to load (src/app/warm-up/module-files.ts), with the
// module nested in it that the navigation leads to.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { nestedRoutes } from './nested-routes.mjs';

/**
 * The environment of every production build, the benchmark's floor included: Angular's chunk
 * optimizer merges the many small chunks esbuild splits the code into, so the first load is
 * three files that index.html names, and a lazy module a few files instead of a dozen.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The id of the inline JSON with each lazy module's files; the app reads it. */
export const MODULE_FILES_ID = 'kelmora-module-files';

/** What `file` imports in the metafile's `outputs`, of one `kind` ("import-statement", …). */
export const importsOf = (outputs, file, kind) =>
  (outputs[file]?.imports ?? []).filter((i) => i.kind === kind).map((i) => i.path);

/** `file` and every file it imports statically, directly or through others, in that order. */
export function closure(outputs, file, into = new Set()) {
  if (into.has(file)) return into;
  into.add(file);
  for (const next of importsOf(outputs, file, 'import-statement')) closure(outputs, next, into);
  return into;
}

/**
 * From the metafile and the scripts index.html names: `initial`, every script the first load
 * needs; `modules`, for each lazy chunk that holds one of the app's own modules (src/), the
 * files of its static closure that the first load does not bring, itself first (none for a
 * chunk that is the whole of it); `routes`, for each path of `nested`
 * (scripts/nested-routes.mjs: path → source module), the chunk of its module.
 */
export function loadHints(metafile, scripts, nested = {}) {
  const { outputs, inputs } = metafile;
  const initial = new Set();
  for (const script of scripts) closure(outputs, script, initial);

  // Source files that some code loads with import(): the app's lazy modules among them.
  const lazySources = new Set();
  for (const input of Object.values(inputs ?? {})) {
    for (const imported of input.imports ?? []) {
      if (imported.kind === 'dynamic-import' && imported.path.startsWith('src/')) {
        lazySources.add(imported.path);
      }
    }
  }
  const modules = {};
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    if (!Object.keys(output.inputs ?? {}).some((source) => lazySources.has(source))) continue;
    const files = [...closure(outputs, file)].filter((part) => !initial.has(part));
    if (files.length > 1) modules[file] = files;
  }
  const routes = {};
  for (const [path, source] of Object.entries(nested)) {
    const file = Object.keys(outputs).find((name) => source in (outputs[name].inputs ?? {}));
    if (file) routes[path] = file;
  }
  return { initial: [...initial], modules, routes };
}

/** index.html with both hints added before `</head>`; a second run changes nothing. */
export function withHints(html, { initial, modules, routes }) {
  if (html.includes(MODULE_FILES_ID)) return html;
  const named = new Set(
    [...html.matchAll(/<(?:script|link)[^>]*\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]),
  );
  const preloads = initial
    .filter((file) => file.endsWith('.js') && !named.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  // Inside a <script> the text may not hold "</"; file names never do, "<" is escaped anyway.
  const map = JSON.stringify({ modules, routes }).replace(/</g, '\\u003c');
  const tags = [
    ...preloads,
    `<script type="application/json" id="${MODULE_FILES_ID}">${map}</script>`,
  ];
  return html.replace('</head>', `${tags.join('')}</head>`);
}

/** The scripts an index.html names, in its order. */
export const scriptsOf = (html) =>
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

/**
 * Adds the hints to the build in `outDir` (its browser/index.html, from its stats.json);
 * `routes`: the root route table's file.
 */
export function addHints(outDir, routes = 'src/app/app-routing.module.ts') {
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const indexPath = join(outDir, 'browser', 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const hints = loadHints(metafile, scriptsOf(html), nestedRoutes(routes));
  writeFileSync(indexPath, withHints(html, hints));
}

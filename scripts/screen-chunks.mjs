// One file for the code the app's screens share, written over a production build before its
// download hints. esbuild (and Angular's chunk optimizer after it) cut the screens' shared code
// by the exact set of screens that use each piece: a screen's module then comes in a dozen
// files of a few hundred bytes, more than a browser fetches at once from one server, and its
// first opening waits for two or three rounds of downloads. Here the pieces that only screens
// use, and at least two of them, become one file, fetched in the screen's one round.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { rolldown } from 'rolldown';

import { closure, importsOf, scriptsOf } from './load-hints.mjs';

/** The modules of the app's screens; the login is the start, not a screen. */
const SCREEN_MODULE = /^src\/app\/pages\/(?!login\/)[^/]+\/[^/]+\.module\.ts$/;

/**
 * From the metafile and the scripts index.html names, the files to join: not on the first
 * load, imported (directly or not) by at least two screen modules and by nothing loaded with
 * import() that is not a screen module, such as the login, the tab shell or a kit component.
 */
export function sharedScreenFiles(metafile, scripts) {
  const { outputs } = metafile;
  const initial = new Set();
  for (const script of scripts) closure(outputs, script, initial);

  const lazy = new Set(
    Object.keys(outputs).flatMap((file) => importsOf(outputs, file, 'dynamic-import')),
  );
  const users = new Map();
  for (const entry of lazy) {
    const screen = Object.keys(outputs[entry]?.inputs ?? {}).some((s) => SCREEN_MODULE.test(s));
    for (const file of closure(outputs, entry)) {
      if (file === entry || initial.has(file)) continue;
      const seen = users.get(file) ?? { screens: 0, others: 0 };
      seen[screen ? 'screens' : 'others'] += 1;
      users.set(file, seen);
    }
  }
  return new Set(
    [...users].filter(([, seen]) => seen.screens >= 2 && seen.others === 0).map(([file]) => file),
  );
}

/** A file's name with a hash of its new content in place of the old one: "chunk-[hash].js". */
const hashedName = (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9_-]{8}$/, '')}-[hash].js`;

/** The metafile of the new files, in esbuild's form, as Angular's chunk optimizer writes it. */
function metafileOf(chunks, original, replaced) {
  const outputs = Object.fromEntries(
    Object.entries(original.outputs).filter(([file]) => !replaced.has(file)),
  );
  for (const chunk of chunks) {
    const inputs = {};
    for (const part of Object.keys(chunk.modules ?? {})) {
      for (const [source, info] of Object.entries(original.outputs[part]?.inputs ?? {})) {
        inputs[source] = {
          bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + info.bytesInOutput,
        };
      }
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.facadeModuleId
        ? { entryPoint: original.outputs[chunk.facadeModuleId]?.entryPoint }
        : {}),
    };
  }
  return { inputs: original.inputs, outputs };
}

/**
 * Joins the screens' shared files of the build in `outDir` (its browser/ folder, stats.json and
 * index.html are rewritten). Returns how many files were joined into one; 0 leaves it as it was.
 */
export async function joinScreenChunks(outDir) {
  const browser = join(outDir, 'browser');
  const statsPath = join(outDir, 'stats.json');
  const indexPath = join(browser, 'index.html');
  const metafile = JSON.parse(readFileSync(statsPath, 'utf8'));
  const html = readFileSync(indexPath, 'utf8');
  const scripts = scriptsOf(html);
  const main = scripts.find((file) => /^main-[^/]+\.js$/.test(file));
  const shared = sharedScreenFiles(metafile, scripts);
  if (!main || shared.size < 2) return 0;

  const read = new Set();
  const maps = existsSync(join(browser, `${main}.map`));
  const bundle = await rolldown({
    input: main,
    // The page never reads what main exports.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return file in metafile.outputs && file.endsWith('.js')
            ? file
            : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          const map = join(browser, `${id}.map`);
          return {
            code: readFileSync(join(browser, id), 'utf8'),
            map: existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The files are minified already; this pass only moves them.
      minify: { mangle: false, compress: false },
      sourcemap: maps,
      entryFileNames: hashedName,
      chunkFileNames: hashedName,
      // Only the files named: what they import is on the page already, or is shared with more
      // than the screens and stays where it is, so no file imports one that imports it back.
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: 'chunk-screens', test: (id) => shared.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  const chunks = output.filter((file) => file.type === 'chunk');
  for (const file of read) {
    rmSync(join(browser, file));
    rmSync(join(browser, `${file}.map`), { force: true });
  }
  for (const chunk of chunks) {
    writeFileSync(join(browser, chunk.fileName), chunk.code);
    if (chunk.map && chunk.sourcemapFileName) {
      writeFileSync(join(browser, chunk.sourcemapFileName), chunk.map.toString());
    }
  }
  const newMain = chunks.find((chunk) => chunk.isEntry)?.fileName ?? main;
  writeFileSync(statsPath, JSON.stringify(metafileOf(chunks, metafile, read)));
  writeFileSync(indexPath, html.replaceAll(`"${main}"`, `"${newMain}"`));
  return shared.size;
}

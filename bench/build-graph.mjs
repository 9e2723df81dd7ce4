// What a production build is made of, read from its stats.json (the esbuild metafile that
// `ng build --stats-json` writes) and its index.html: which files the first load needs, which
// files a lazy module needs, and how modules nest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function readBuild(outDir) {
  const metafile = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const outputs = metafile.outputs;
  const html = readFileSync(join(outDir, 'browser', 'index.html'), 'utf8');
  const named = (pattern) => [...html.matchAll(pattern)].map((match) => match[1]);
  const scripts = named(/<script[^>]*\ssrc="([^"]+)"/g);
  const preloads = named(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g);
  const styles = [...new Set(named(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g))];

  const importsOf = (file, kind) =>
    (outputs[file]?.imports ?? []).filter((i) => i.kind === kind).map((i) => i.path);

  /** `file` and every file it imports statically, directly or through others. */
  function closure(file, into = new Set()) {
    if (into.has(file)) return into;
    into.add(file);
    for (const next of importsOf(file, 'import-statement')) closure(next, into);
    return into;
  }

  const initial = new Set(styles);
  for (const script of scripts) closure(script, initial);

  // Source files that some code loads with import(). Angular's chunk optimizer does not keep
  // a lazy chunk's entry point in the metafile: the chunk is known by the source it holds.
  const lazySources = new Set(
    Object.values(metafile.inputs ?? {}).flatMap((input) =>
      (input.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
    ),
  );
  /** The source module a lazy chunk was split for, e.g. "src/app/tabs/tabs.module.ts". */
  const entryOf = (file) =>
    outputs[file]?.entryPoint ??
    Object.keys(outputs[file]?.inputs ?? {}).find((source) => lazySources.has(source)) ??
    null;

  /**
   * How many download rounds fetching `file` with its imports takes when each file is found
   * only once a file importing it has arrived, not counting the files in `have`: the longest
   * of the shortest import paths to each file.
   */
  function depth(file, have) {
    if (have.has(file)) return 0;
    const seen = new Set([file]);
    let level = [file];
    let rounds = 0;
    while (level.length > 0) {
      rounds += 1;
      const next = [];
      for (const part of level) {
        for (const imported of importsOf(part, 'import-statement')) {
          if (have.has(imported) || seen.has(imported)) continue;
          seen.add(imported);
          next.push(imported);
        }
      }
      level = next;
    }
    return rounds;
  }

  return {
    /** Every file the page must load before the app starts, index.html aside. */
    initial: [...initial],
    /** The files index.html names itself (scripts, module preloads, style sheets). */
    named: new Set([...scripts, ...preloads, ...styles]),
    closure,
    depth,
    entryOf,
    /** Files whose code holds an `import()` of `file`. */
    importersOf: (file) =>
      Object.keys(outputs).filter((other) => importsOf(other, 'dynamic-import').includes(file)),
  };
}

/**
 * The download rounds that the app's own lazy modules among `fetched` need at the least, when
 * all files of one module arrive in one round: a module whose `import()` sits in the files
 * of a module fetched in the same step can only start once that one has arrived. `have`: the
 * files on the page before the step. Returns [{ modules, files }] per round.
 */
export function moduleRounds(build, fetched, have) {
  const modules = fetched.filter((file) => build.entryOf(file)?.startsWith('src/'));
  const level = new Map();
  const levelOf = (file) => {
    if (level.has(file)) return level.get(file);
    level.set(file, 1);
    const importers = build.importersOf(file);
    if (importers.some((importer) => have.has(importer))) return 1;
    let deepest = 0;
    for (const parent of modules) {
      if (parent === file) continue;
      const parentFiles = build.closure(parent);
      if (importers.some((importer) => parentFiles.has(importer))) {
        deepest = Math.max(deepest, levelOf(parent));
      }
    }
    level.set(file, deepest + 1);
    return deepest + 1;
  };
  const rounds = [];
  const counted = new Set(have);
  for (const file of [...modules].sort((a, b) => levelOf(a) - levelOf(b))) {
    const index = levelOf(file) - 1;
    rounds[index] ??= { modules: [], files: [] };
    rounds[index].modules.push(build.entryOf(file));
    for (const part of build.closure(file)) {
      if (counted.has(part)) continue;
      counted.add(part);
      rounds[index].files.push(part);
    }
  }
  return rounds.filter(Boolean);
}

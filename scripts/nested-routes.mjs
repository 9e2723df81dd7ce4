// The paths that lead into a lazy module nested in another lazy module, read off the app's
// route tables in its sources. The router finds such a module only once the module above it
// has arrived, a download round later; knowing the path, the app can ask for both at once.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

import ts from 'typescript';

const GUARDS = ['canMatch', 'canActivate', 'canActivateChild', 'canLoad'];

/**
 * `{ path: source }` for every path that ends in a lazy module loaded by a module that is
 * itself lazy, redirects within that module followed; e.g. "tabs/tab1" and "tabs" (whose
 * empty child redirects to it) → "src/app/tab1/tab1.module.ts". Routes with a guard of their
 * own are left out: their module must not load before the guard has said yes. `root`: the
 * file of the root route table; `read`: a file's text, by its path.
 */
export function nestedRoutes(root, read = (file) => readFileSync(file, 'utf8')) {
  const found = {};
  const redirects = [];

  // `depth`: how many lazy modules the table sits in.
  const walk = (routes, prefix, from, depth) => {
    for (const route of routes) {
      const path = [...prefix, ...route.path.split('/').filter(Boolean)];
      if (depth > 0 && route.guarded) continue;
      if (route.redirectTo !== null && route.path === '') {
        const target = route.redirectTo.startsWith('/')
          ? route.redirectTo.slice(1)
          : [...prefix, route.redirectTo].join('/');
        if (depth > 0) redirects.push([path.join('/'), target]);
      }
      walk(route.children, path, from, depth);
      if (route.loads === null) continue;
      const module = normalize(join(dirname(from), `${route.loads}.ts`));
      if (depth > 0) found[path.join('/')] = module;
      for (const [file, table] of tablesOf(module, read)) walk(table, path, file, depth + 1);
    }
  };
  for (const table of routeTables(parse(root, read(root)))) walk(table, [], root, 0);
  for (const [path, target] of redirects) {
    if (found[target] && !(path in found)) found[path] = found[target];
  }
  return found;
}

/** The route tables of a module: in its own file and the files it imports from beside it. */
function tablesOf(module, read) {
  const text = readOrNull(read, module);
  if (text === null) return [];
  const source = parse(module, text);
  const tables = routeTables(source).map((table) => [module, table]);
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const from = statement.moduleSpecifier.text;
    if (!from.startsWith('./')) continue;
    const file = normalize(join(dirname(module), `${from}.ts`));
    const imported = readOrNull(read, file);
    if (imported !== null) {
      for (const table of routeTables(parse(file, imported))) tables.push([file, table]);
    }
  }
  return tables;
}

/** A file's text, or null where there is none (a module of a package, say). */
function readOrNull(read, file) {
  try {
    return read(file);
  } catch {
    return null;
  }
}

const parse = (file, text) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);

/** Each constant declared as `Routes` in a parsed file, read into plain routes. */
function routeTables(source) {
  const tables = [];
  const visit = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.type?.getText(source) === 'Routes' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    ) {
      tables.push(readRoutes(node.initializer));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return tables;
}

function readRoutes(array) {
  return array.elements.filter(ts.isObjectLiteralExpression).map((route) => {
    const property = (name) =>
      route.properties.find(
        (p) => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name,
      )?.initializer;
    const text = (name) => {
      const value = property(name);
      return value && ts.isStringLiteralLike(value) ? value.text : null;
    };
    const children = property('children');
    return {
      path: text('path') ?? '',
      redirectTo: text('redirectTo'),
      guarded: GUARDS.some((name) => property(name) !== undefined),
      children: children && ts.isArrayLiteralExpression(children) ? readRoutes(children) : [],
      loads: importedBy(property('loadChildren')),
    };
  });
}

/** The module a `loadChildren` function imports, e.g. "../tab1/tab1.module". */
function importedBy(node) {
  if (!node) return null;
  let found = null;
  const visit = (child) => {
    if (
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      child.arguments[0] &&
      ts.isStringLiteralLike(child.arguments[0])
    ) {
      found ??= child.arguments[0].text;
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

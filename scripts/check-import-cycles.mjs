#!/usr/bin/env node
// Fails when source files of the app import each other in a circle, lazy imports (`import()`,
// the route table's page modules) included: a lazy import still ties the two files, and a
// circle through one means some lower file reaches up. Services depend downwards only
// (feature services on the common ones under utils/, never the other way). Imports that load
// no code (`import type`, imports of types alone) vanish from the build and are left out, as
// are tests and test helpers.
//
//   node scripts/check-import-cycles.mjs [folder]   (default src/app)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ts = createRequire(import.meta.url)('typescript');

/** The app's source files, tests left out, and test helpers (`testing/`) unless asked for. */
function sourceFiles(folder, helpers = false) {
  const files = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (helpers || entry.name !== 'testing') files.push(...sourceFiles(path, helpers));
    } else if (path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.endsWith('.d.ts')) {
      files.push(path);
    }
  }
  return files;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts')].find((file) => existsSync(file)) ?? null;
}

/** Whether a declaration loads code: not `import type`, not only `type` names. */
function loadsCode(node) {
  if (ts.isExportDeclaration(node)) return !node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  const named = clause.namedBindings;
  if (clause.name || !named || !ts.isNamedImports(named)) return true;
  return named.elements.length === 0 || !named.elements.every((element) => element.isTypeOnly);
}

/** The specifiers of a file's `import('…')` calls, wherever they stand. */
function lazySpecifiers(source) {
  const found = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Each file's imports, as resolved file names: those that load code, eager and lazy; with
 * `types`, imports of types alone as well (they tie the files' meaning, not their code);
 * with `testHelpers`, the files of the `testing/` folders as well.
 */
export function importGraph(folder, { types = false, testHelpers = false } = {}) {
  const graph = new Map();
  for (const file of sourceFiles(folder, testHelpers)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const imports = new Set();
    for (const node of source.statements) {
      if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
      if (!node.moduleSpecifier || !(types || loadsCode(node))) continue;
      const target = resolveImport(file, node.moduleSpecifier.text);
      if (target) imports.add(target);
    }
    for (const specifier of lazySpecifiers(source)) {
      const target = resolveImport(file, specifier);
      if (target) imports.add(target);
    }
    graph.set(file, [...imports]);
  }
  return graph;
}

/** The groups of files that reach each other (strongly connected, more than one file). */
export function importCircles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = resolve(root, process.argv[2] ?? 'src/app');
  const graph = importGraph(folder);
  const circles = importCircles(graph);
  if (circles.length === 0) {
    console.log(`Imports: no circle among ${graph.size} files.`);
  } else {
    for (const group of circles) {
      console.error(`Import circle of ${group.length} files:`);
      for (const file of group) {
        const inside = graph.get(file).filter((target) => group.includes(target));
        console.error(
          `  ${relative(root, file)} -> ${inside.map((t) => relative(root, t)).join(', ')}`,
        );
      }
    }
    process.exit(1);
  }
}

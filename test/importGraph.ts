/**
 * The static import graph of the app's own modules, as the bundler follows it:
 * from an entry file through every `import`/`export … from`/`require` that stays
 * in the built code, up to the dynamic `import()`s (the on-demand files), which
 * it does not follow. Type-only imports are left out (they are erased). Imports
 * of packages are reported, not followed.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type Platform = 'web' | 'android' | 'ios';

export interface ImportEdge {
  /** The importing file, relative to the root. */
  readonly from: string;
  readonly specifier: string;
}

export interface ImportGraph {
  /** Each app file reached, relative to the root, with the file that first imported it. */
  readonly files: ReadonlyMap<string, string | null>;
  /** Each package import seen (bare specifiers), with where. */
  readonly packages: readonly ImportEdge[];
}

/** Expo's source extensions, in Metro's order. */
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function candidates(base: string, platform: Platform): string[] {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  // as Metro looks: each extension in turn, with the platform's suffix and then without, so a
  // plain `x.ts` is taken before an `x.web.tsx`
  const files = SOURCE_EXTENSIONS.flatMap((ext) => suffixes.map((suffix) => `${base}${suffix}${ext}`));
  return [base, ...files, ...files.map((file) => file.replace(base, path.join(base, 'index')))];
}

function resolveFile(base: string, platform: Platform): string | undefined {
  return candidates(base, platform).find((file) => existsSync(file) && statSync(file).isFile());
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings) return false;
  if (ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/** The specifiers a file imports for its code (static imports, re-exports and requires). */
export function staticImportsOf(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // `import('…')` is a call whose callee is the import keyword: not followed, so not visited.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The graph reached from `entry` (relative to `root`), where "@/x" is "<root>/app/x". */
export function importGraph(root: string, entry: string, platform: Platform): ImportGraph {
  const files = new Map<string, string | null>();
  const packages: ImportEdge[] = [];
  const queue: string[] = [];
  const reach = (absolute: string, from: string | null) => {
    const relative = path.relative(root, absolute);
    if (files.has(relative)) return;
    files.set(relative, from);
    queue.push(absolute);
  };
  const first = resolveFile(path.join(root, entry), platform);
  if (!first) throw new Error(`entry not found: ${entry}`);
  reach(first, null);
  while (queue.length > 0) {
    const file = queue.shift()!;
    const from = path.relative(root, file);
    if (!/\.[jt]sx?$/.test(file)) continue;
    for (const specifier of staticImportsOf(file, readFileSync(file, 'utf8'))) {
      const local = specifier.startsWith('@/')
        ? path.join(root, 'app', specifier.slice(2))
        : specifier.startsWith('.')
          ? path.resolve(path.dirname(file), specifier)
          : undefined;
      if (local === undefined) {
        packages.push({ from, specifier });
        continue;
      }
      const resolved = resolveFile(local, platform);
      if (!resolved) throw new Error(`${from}: cannot resolve "${specifier}"`);
      reach(resolved, from);
    }
  }
  return { files, packages };
}

/** The chain of imports from the entry to `file`, for a readable failure. */
export function importChain(graph: ImportGraph, file: string): string[] {
  const chain = [file];
  let current = graph.files.get(file) ?? null;
  while (current !== null) {
    chain.unshift(current);
    current = graph.files.get(current) ?? null;
  }
  return chain;
}

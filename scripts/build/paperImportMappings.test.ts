/**
 * A value imported from react-native-paper by a name that the babel plugin's
 * table lacks keeps the package index, and with it every component of the kit,
 * in the first load. This fails on such a name (type-only names are erased).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mappings } = require('./paperImportMappings') as { mappings: Record<string, { path: string }> };

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const abs = path.join(dir, entry);
    if (statSync(abs).isDirectory()) sources(abs, out);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) out.push(abs);
  }
  return out;
}

/** Value names imported from react-native-paper, with where. */
function paperValueImports(file: string): { name: string; where: string }[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { name: string; where: string }[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    if ((statement.moduleSpecifier as ts.StringLiteral).text !== 'react-native-paper') continue;
    const bindings = statement.importClause?.namedBindings;
    const where = `${path.relative(ROOT, file)}:${source.getLineAndCharacterOfPosition(statement.getStart()).line + 1}`;
    if (!bindings || !ts.isNamedImports(bindings)) {
      found.push({ name: '* or default', where });
      continue;
    }
    for (const element of bindings.elements)
      if (!element.isTypeOnly) found.push({ name: (element.propertyName ?? element.name).text, where });
  }
  return found;
}

describe('react-native-paper imports', () => {
  const imports = sources(path.join(ROOT, 'app')).flatMap(paperValueImports);

  it('name only what the babel plugin maps to a module of its own', () => {
    expect(imports.length).toBeGreaterThan(10);
    expect(imports.filter(({ name }) => !(name in mappings))).toEqual([]);
  });

  it('map to modules that exist in the installed version', () => {
    const used = [...new Set(imports.map(({ name }) => name))];
    const missing = used.filter((name) => {
      const file = path.join(ROOT, 'node_modules/react-native-paper', mappings[name].path);
      return !['.js', '.tsx', '.ts', '/index.js'].some((ext) => existsSync(file + ext));
    });
    expect(missing).toEqual([]);
  });
});

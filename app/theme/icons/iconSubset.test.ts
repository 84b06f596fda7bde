/**
 * Only the glyphs listed in iconSubset.ts ship. These tests fail when the code
 * names an icon the subset lacks (it would draw nothing), and when the
 * generated maps or fonts no longer match the list (`npm run icons` not run).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { fontCodepoints } from './__testutils__/fontCodepoints';
import { ICON_SUBSET, type IconFamily } from './iconSubset';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const SUBSET_DIR = path.join(__dirname, 'subset');
const FAMILIES = Object.keys(ICON_SUBSET) as IconFamily[];
const isFamily = (name: string): name is IconFamily => (FAMILIES as string[]).includes(name);

const shipped = (family: IconFamily) =>
  JSON.parse(readFileSync(path.join(SUBSET_DIR, `${family}.json`), 'utf8')) as Record<string, number>;
const fullMap = (family: IconFamily) =>
  JSON.parse(
    readFileSync(
      path.join(
        ROOT,
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        `${family}.json`,
      ),
      'utf8',
    ),
  ) as Record<string, number>;

interface IconUse {
  readonly family: IconFamily;
  readonly name: string;
  readonly where: string;
}

/** Every string literal an expression can evaluate to (`a ? 'x' : 'y'` gives both). */
function literalsOf(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isJsxExpression(node)) return literalsOf(node.expression);
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literalsOf(node.left), ...literalsOf(node.right)];
  return [];
}

/**
 * The icons a source file names: `<Family name="…">`, react-native-paper's
 * `icon="…"` (drawn with MaterialCommunityIcons), and `{ familia, nome }` rows.
 */
function iconUsesIn(fileName: string, text: string): IconUse[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: IconUse[] = [];
  const where = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      for (const attr of node.attributes.properties) {
        if (!ts.isJsxAttribute(attr)) continue;
        const prop = attr.name.getText(source);
        if (prop === 'name' && isFamily(tag))
          for (const name of literalsOf(attr.initializer))
            uses.push({ family: tag, name, where: where(attr) });
        if (prop === 'icon')
          for (const name of literalsOf(attr.initializer))
            uses.push({ family: 'MaterialCommunityIcons', name, where: where(attr) });
      }
    }
    if (ts.isObjectLiteralExpression(node)) {
      const prop = (key: string) =>
        node.properties.find(
          (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText(source) === key,
        )?.initializer;
      const [family] = literalsOf(prop('familia'));
      if (family !== undefined && isFamily(family))
        for (const name of literalsOf(prop('nome'))) uses.push({ family, name, where: where(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

function appSources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const abs = path.join(dir, entry);
    if (statSync(abs).isDirectory()) {
      if (!entry.startsWith('__')) appSources(abs, out);
    } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) out.push(abs);
  }
  return out;
}

describe('the icon subset', () => {
  it('finds the icons named in each way the code names them', () => {
    const uses = iconUsesIn(
      'exemplo.tsx',
      `const a = <MaterialCommunityIcons name={aberto ? 'lock-open' : 'lock'} size={20} />;
       const b = <IconButton icon="fullscreen" />;
       const c = { familia: 'Entypo', nome: 'hour-glass' } as const;
       const d = <Outro name="ignorado" />;`,
    );
    expect(uses.map(({ family, name }) => `${family}:${name}`)).toEqual([
      'MaterialCommunityIcons:lock-open',
      'MaterialCommunityIcons:lock',
      'MaterialCommunityIcons:fullscreen',
      'Entypo:hour-glass',
    ]);
  });

  it('holds every icon the app names', () => {
    const uses = appSources(path.join(ROOT, 'app')).flatMap((file) =>
      iconUsesIn(path.relative(ROOT, file), readFileSync(file, 'utf8')),
    );
    expect(uses.length).toBeGreaterThan(10);
    const missing = uses.filter(({ family, name }) => !(name in shipped(family)));
    expect(missing).toEqual([]);
  });

  it.each(FAMILIES)('%s: the shipped map and font are generated from the list', (family) => {
    const full = fullMap(family);
    const map = shipped(family);
    expect(Object.keys(map).sort()).toEqual([...ICON_SUBSET[family]].sort());
    for (const [name, codepoint] of Object.entries(map))
      expect([name, codepoint]).toEqual([name, full[name]]);
    const drawn = fontCodepoints(readFileSync(path.join(SUBSET_DIR, `${family}.ttf`)));
    expect(Object.values(map).filter((codepoint) => !drawn.has(codepoint))).toEqual([]);
  });
});

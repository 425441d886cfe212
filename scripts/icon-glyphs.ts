/**
 * Which glyphs the app draws from each icon set of src/ui/icons.ts: every JSX element whose tag
 * is one of that module's exports, with the glyph names its `name` can take. A name given as a
 * variable counts with every text its type allows, so the variable must be typed by its texts
 * (`'home' | 'bell'`); one typed as any string stops the scan, since no font could be made for it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The icon module and the set of its exported icon sets, relative to the project root. */
export const ICONS_MODULE = 'src/ui/icons.ts';

/** Glyph names per icon set (the export's name), sorted; a set nothing draws has none. */
export type UsedGlyphs = Record<string, string[]>;

function loadProgram(root: string): ts.Program {
  const configFile = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`cannot read ${configFile}`);
  const src = path.join(root, 'src') + path.sep;
  const files = config.fileNames.filter(
    (file) => path.resolve(file).startsWith(src) && !/\.test\.tsx?$/.test(file),
  );
  return ts.createProgram(files, { ...config.options, noEmit: true });
}

function where(node: ts.Node): string {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${file.fileName}:${line + 1}`;
}

/** The texts a `name` attribute can hold, or an error saying why they cannot be known. */
function glyphNames(checker: ts.TypeChecker, attribute: ts.JsxAttribute, set: string): string[] {
  const value = attribute.initializer;
  if (value && ts.isStringLiteral(value)) return [value.text];
  const expression = value && ts.isJsxExpression(value) ? value.expression : undefined;
  if (!expression) throw new Error(`${where(attribute)}: <${set}> without a glyph name`);
  const type = checker.getTypeAtLocation(expression);
  const names: string[] = [];
  for (const part of type.isUnion() ? type.types : [type]) {
    if (part.isStringLiteral()) names.push(part.value);
    else if (!(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) {
      throw new Error(
        `${where(attribute)}: the glyph name of <${set}> is a ${checker.typeToString(part)}; ` +
          'type it by the names it can take',
      );
    }
  }
  return names;
}

/** Scans the app's source (its tests left out) under `root` for the glyphs of each icon set. */
export function usedGlyphs(root: string): UsedGlyphs {
  const program = loadProgram(root);
  const checker = program.getTypeChecker();
  const iconsFile = program.getSourceFile(path.join(root, ICONS_MODULE));
  const iconsModule = iconsFile && checker.getSymbolAtLocation(iconsFile);
  if (!iconsModule) throw new Error(`${ICONS_MODULE} is not part of the app`);

  const used = new Map<ts.Symbol, Set<string>>();
  for (const exported of checker.getExportsOfModule(iconsModule)) {
    if (exported.flags & ts.SymbolFlags.Value) used.set(exported, new Set());
  }

  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      let tag = checker.getSymbolAtLocation(node.tagName);
      if (tag && tag.flags & ts.SymbolFlags.Alias) tag = checker.getAliasedSymbol(tag);
      const glyphs = tag && used.get(tag);
      if (tag && glyphs) {
        const name = node.attributes.properties.find(
          (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === 'name',
        );
        if (!name) throw new Error(`${where(node)}: <${tag.name}> without a glyph name`);
        for (const glyph of glyphNames(checker, name, tag.name)) glyphs.add(glyph);
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile && !file.fileName.includes('/node_modules/')) visit(file);
  }

  return Object.fromEntries(
    [...used].map(([set, glyphs]) => [set.name, [...glyphs].sort()] as const),
  );
}

const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The installed @expo/vector-icons family's font and full glyph map (name to code point). */
export function installedFamily(name: string): { font: Buffer; glyphs: Record<string, number> } {
  return {
    font: readFileSync(path.join(vendor, 'Fonts', `${name}.ttf`)),
    glyphs: JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${name}.json`), 'utf8')),
  };
}

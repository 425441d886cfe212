import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { installedFamily, usedGlyphs } from '../../scripts/icon-glyphs';

const root = path.resolve(__dirname, '../..');
const fonts = path.join(root, 'assets/fonts');

/** The code points a TrueType font maps to glyphs, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(20 + i * 16);
    }
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) {
          const glyph =
            rangeOffset === 0
              ? c
              : font.readUInt16BE(
                  offsets + s * 2 + rangeOffset + (c - font.readUInt16BE(starts + s * 2)) * 2,
                );
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) {
          points.add(c);
        }
      }
    }
  }
  return points;
}

// Scanning the app takes a type-checked program of it: once, for every case below.
const used = usedGlyphs(root);

describe('the icon sets', () => {
  it('cover the sets the app draws from', () => {
    expect(Object.keys(used).sort()).toEqual([
      'AntDesign',
      'Entypo',
      'EvilIcons',
      'Feather',
      'FontAwesome',
      'MaterialCommunityIcons',
    ]);
    expect(used.Feather).toEqual(['bell', 'home', 'phone', 'phone-call', 'user-plus']);
  });

  it.each(Object.entries(used))(
    '%s: its map names exactly the glyphs the code draws, at its family code points, and its font draws them',
    (set, names) => {
      const map = JSON.parse(readFileSync(path.join(fonts, `${set}.json`), 'utf8'));
      const { glyphs } = installedFamily(set);
      // Out of date: run `npm run icon-fonts` after drawing a new glyph or dropping one.
      expect(map).toEqual(Object.fromEntries(names.map((name) => [name, glyphs[name]])));
      const drawn = mappedCodePoints(readFileSync(path.join(fonts, `${set}.ttf`)));
      expect(names.filter((name) => !drawn.has(glyphs[name]))).toEqual([]);
      expect(drawn.size).toBe(names.length);
    },
  );
});

describe('the glyph scan', () => {
  let project: string;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  };

  beforeEach(() => {
    project = mkdtempSync(path.join(tmpdir(), 'glyph-scan-'));
    write(
      'tsconfig.json',
      JSON.stringify({ compilerOptions: { strict: true, jsx: 'preserve' }, include: ['src'] }),
    );
    write(
      'src/ui/icons.ts',
      [
        'type Icon<G> = (props: { name: G; size?: number }) => null;',
        "export declare const Feather: Icon<'home' | 'bell' | 'phone' | 'eye'>;",
        "export declare const Entypo: Icon<'list'>;",
        "export declare const Unused: Icon<'x'>;",
        'export type NotASet = string;',
      ].join('\n'),
    );
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it('finds names given as text, through a renamed import, and every text of a typed variable', () => {
    write(
      'src/a.tsx',
      [
        "import { Feather as Icon, Entypo } from './ui/icons';",
        "const tabs: Record<string, 'home' | 'bell'> = {};",
        "export const a = (k: string, on: boolean) => [<Icon name={tabs[k]} />, <Entypo name=\"list\" size={2} />, <Icon name={on ? 'eye' : 'phone'}></Icon>];",
      ].join('\n'),
    );
    // A test drawing a glyph does not ship it.
    write(
      'src/a.test.tsx',
      'import { Entypo } from \'./ui/icons\';\nexport const t = <Entypo name="list" />;',
    );
    expect(usedGlyphs(project)).toEqual({
      Entypo: ['list'],
      Feather: ['bell', 'eye', 'home', 'phone'],
      Unused: [],
    });
  });

  it.each([
    [
      'typed as any text',
      "(name: string) => <Feather name={name as 'home'} /> && <Feather name={name} />",
      /is a string/,
    ],
    ['left out', '() => <Feather size={3} />', /without a glyph name/],
  ])('stops at a glyph name %s, pointing at the line', (_, code, error) => {
    write('src/b.tsx', `import { Feather } from './ui/icons';\nexport const b = ${code};`);
    expect(() => usedGlyphs(project)).toThrow(error);
    expect(() => usedGlyphs(project)).toThrow(/src\/b\.tsx:2/);
  });
});

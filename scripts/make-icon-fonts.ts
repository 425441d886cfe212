// Makes assets/fonts/<Set>.ttf and <Set>.json for each icon set of src/ui/icons.ts: the installed
// @expo/vector-icons family of that name cut down to the glyphs the app draws, with its glyph map
// keeping those names only. Run with `npm run icon-fonts` after drawing a new glyph.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { installedFamily, usedGlyphs } from './icon-glyphs';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets/fonts');

async function main() {
  mkdirSync(out, { recursive: true });
  for (const [set, names] of Object.entries(usedGlyphs(root))) {
    const { font, glyphs } = installedFamily(set);
    const unknown = names.filter((name) => !Object.hasOwn(glyphs, name));
    if (unknown.length > 0) throw new Error(`${set} has no glyph ${unknown.join(', ')}`);
    const map = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
    const text = String.fromCodePoint(...Object.values(map));
    const subset = await subsetFont(font, text, { targetFormat: 'sfnt' });
    writeFileSync(path.join(out, `${set}.ttf`), subset);
    writeFileSync(path.join(out, `${set}.json`), `${JSON.stringify(map, null, 2)}\n`);
    console.log(`${set}: ${names.join(', ')} (${subset.length} bytes, was ${font.length})`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

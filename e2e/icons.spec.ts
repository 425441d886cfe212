import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { demo, expect, signIn, test } from './support';

/** The installed @expo/vector-icons families: the full fonts and glyph maps the app's are cut from. */
const installed = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons',
);

/** The glyph a name stands for in the full installed family, independent of the app's own maps. */
function codePoint(family: string, glyph: string): number {
  const map = JSON.parse(readFileSync(join(installed, 'glyphmaps', `${family}.json`), 'utf8'));
  if (typeof map[glyph] !== 'number') throw new Error(`${family} has no glyph ${glyph}`);
  return map[glyph];
}

type Shown = { fontFamily: string; sameAsFullFont: boolean };

/**
 * How the visible elements showing the glyph draw it, each way once: the element's font family,
 * and whether that font draws the glyph as the full installed family does. (A tab bar icon is
 * there twice, its focused and unfocused looks laid over each other.)
 */
async function shownGlyphs(page: Page, family: string, glyph: string): Promise<Shown[]> {
  const font = readFileSync(join(installed, 'Fonts', `${family}.ttf`)).toString('base64');
  const char = String.fromCodePoint(codePoint(family, glyph));
  const shown = await page.evaluate(
    async ({ char, font }) => {
      const full = new FontFace(
        'full-installed-font',
        Uint8Array.from(atob(font), (c) => c.charCodeAt(0)),
      );
      document.fonts.add(await full.load());
      const draw = (family: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 48;
        canvas.height = 48;
        const context = canvas.getContext('2d')!;
        context.font = `40px ${family}`;
        context.textBaseline = 'top';
        context.fillText(char, 4, 4);
        const pixels = context.getImageData(0, 0, 48, 48).data;
        return pixels.some((value) => value !== 0) ? Array.from(pixels).join() : 'blank';
      };
      const elements = Array.from(document.querySelectorAll('div, span')).filter(
        (e) => e.childElementCount === 0 && e.textContent === char && e.checkVisibility(),
      );
      const ways = await Promise.all(
        elements.map(async (element) => {
          const { fontFamily } = getComputedStyle(element);
          await document.fonts.load(`40px ${fontFamily}`, char);
          return { fontFamily, sameAsFullFont: draw(fontFamily) === draw('full-installed-font') };
        }),
      );
      document.fonts.delete(full);
      return ways;
    },
    { char, font },
  );
  return [...new Set(shown.map((way) => JSON.stringify(way)))].map((way) => JSON.parse(way));
}

const member = demo('member A');

test.describe('icons', () => {
  test('draw their glyphs from the cut-down icon fonts', async ({ page }) => {
    await signIn(page, member);
    // The tab bar, the header's bell, and the Home tab's offers button.
    const homeIcons = [
      ['Feather', 'home', 'app-feather'],
      ['Feather', 'bell', 'app-feather'],
      ['Feather', 'user-plus', 'app-feather'],
      ['Feather', 'phone-call', 'app-feather'],
      ['MaterialCommunityIcons', 'brightness-percent', 'app-materialcommunityicons'],
    ];
    for (const [family, glyph, fontFamily] of homeIcons) {
      await expect
        .poll(() => shownGlyphs(page, family, glyph), { message: `${family} ${glyph}` })
        .toEqual([{ fontFamily, sameAsFullFont: true }]);
    }

    await page.getByText('B.Point Share', { exact: true }).first().click();
    await expect(page.getByPlaceholder('Transfer To (Card Number)')).toBeVisible();
    // "Scan QR Code" and "My QR Code".
    await expect
      .poll(() => shownGlyphs(page, 'FontAwesome', 'qrcode'))
      .toEqual([{ fontFamily: 'app-fontawesome', sameAsFullFont: true }]);
  });
});

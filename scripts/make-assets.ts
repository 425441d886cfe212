// Draws the app's own pictures (splash, header strip, icon) as PNG files under assets/.
// Plain shapes in the brand colours; run with `npm run assets`.
import { mkdirSync, writeFileSync } from 'node:fs';

import { encodePng } from '../server/png';

type Rgb = [number, number, number];

const brand: Rgb = [0x52, 0x73, 0xb3];
const white: Rgb = [255, 255, 255];

/** A card: a rounded rectangle with a stripe, on white. */
function card(x: number, y: number, w: number, h: number): Rgb {
  if (x < 0 || y < 0 || x >= w || y >= h) return white;
  const r = Math.min(w, h) * 0.18;
  const dx = Math.max(r - x, 0, x - (w - 1 - r));
  const dy = Math.max(r - y, 0, y - (h - 1 - r));
  if (dx * dx + dy * dy > r * r) return white;
  return y > h * 0.3 && y < h * 0.42 ? white : brand;
}

function centredCard(size: number, inner: number) {
  const off = (size - inner) / 2;
  return (x: number, y: number) => card(x - off, y - off * 0.8, inner, inner * 0.62);
}

mkdirSync('assets', { recursive: true });
writeFileSync('assets/splash.png', encodePng(400, 400, centredCard(400, 240)));
writeFileSync('assets/icon.png', encodePng(512, 512, centredCard(512, 360)));
writeFileSync(
  'assets/headericons.png',
  encodePng(180, 40, (x, y) => card(x, y, 180, 40)),
);
console.log('assets written');

// Draws the app's own pictures (splash, header strip, icon) as PNG files under assets/.
// Plain shapes in the brand colours; run with `npm run assets`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGBA picture given by a function of (x, y) → [r, g, b, a]. */
export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const brand = [0x52, 0x73, 0xb3, 255];
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

// A card shape: a rounded rectangle with a stripe, the mark used on every picture.
function card(x, y, w, h) {
  const r = Math.min(w, h) * 0.18;
  const dx = Math.max(r - x, 0, x - (w - 1 - r));
  const dy = Math.max(r - y, 0, y - (h - 1 - r));
  if (dx * dx + dy * dy > r * r) return clear;
  return y > h * 0.3 && y < h * 0.42 ? white : brand;
}

function centred(size, inner) {
  const off = (size - inner) / 2;
  return (x, y) => {
    const cx = x - off;
    const cy = y - off * 0.8;
    if (cx < 0 || cy < 0 || cx >= inner || cy >= inner * 0.62) return white;
    const c = card(cx, cy, inner, inner * 0.62);
    return c === clear ? white : c;
  };
}

mkdirSync('assets', { recursive: true });
writeFileSync('assets/splash.png', png(400, 400, centred(400, 240)));
writeFileSync('assets/icon.png', png(512, 512, centred(512, 360)));
writeFileSync(
  'assets/headericons.png',
  png(180, 40, (x, y) => card(x, y, 180, 40)),
);
console.log('assets written');

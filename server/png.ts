import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Placeholder pictures: a small valid PNG whose colours come from the picture's path.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** A placeholder picture for a path under /app/img/; banners are wide, everything else square. */
export function placeholderPicture(path: string): Buffer {
  const cached = cache.get(path);
  if (cached) return cached;
  const digest = createHash('sha256').update(path).digest();
  const base: [number, number, number] = [
    64 + (digest[0] % 160),
    64 + (digest[1] % 160),
    64 + (digest[2] % 160),
  ];
  const light: [number, number, number] = [
    Math.min(255, base[0] + 70),
    Math.min(255, base[1] + 70),
    Math.min(255, base[2] + 70),
  ];
  const wide = path.startsWith('banner/');
  const width = wide ? 360 : 96;
  const height = wide ? 120 : 96;
  const border = Math.max(4, Math.round(height / 12));
  const png = encodePng(width, height, (x, y) => {
    const inside = x >= border && y >= border && x < width - border && y < height - border;
    if (!inside) return base;
    return (x + y) % 24 < 12 ? light : base;
  });
  if (cache.size < 2000) cache.set(path, png);
  return png;
}

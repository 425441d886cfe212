import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { create } from 'qrcode';

import { QrCode, modulesPath } from './QrCode';
import { Path, Svg } from './svg';

/** Fills the module grid the way an SVG renderer fills the path's rectangles (M, h, v, z only). */
function fillPath(d: string, size: number): number[] {
  const grid = new Array<number>(size * size).fill(0);
  for (const sub of d.split('z').filter(Boolean)) {
    const [, x, y, w] = /^M(\d+) (\d+)h(\d+)v1h-(\d+)$/.exec(sub)?.map(Number) ?? [];
    if (x === undefined) throw new Error(`not a row run: ${sub}`);
    for (let i = x; i < x + w; i += 1) grid[y * size + i] += 1;
  }
  return grid;
}

/** The module grid scaled up with a white margin, as RGBA pixels for the decoder. */
function pixels(grid: number[], size: number, scale = 4, margin = 4) {
  const side = (size + margin * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let py = 0; py < side; py += 1) {
    for (let px = 0; px < side; px += 1) {
      const mx = Math.floor(px / scale) - margin;
      const my = Math.floor(py / scale) - margin;
      if (mx >= 0 && my >= 0 && mx < size && my < size && grid[my * size + mx]) {
        data.set([0, 0, 0, 255], (py * side + px) * 4);
      }
    }
  }
  return { data, side };
}

describe('QrCode', () => {
  it.each([
    ['a card number', '10000007'],
    ['one digit', '1'],
    ['a mobile number', '01700000007'],
    ['text beyond Latin-1', 'KV-0042 Ünïcode ✓'],
    ['a long text (a larger version)', 'x'.repeat(120)],
  ])('draws each dark module once and decodes as the text: %s', (_, text) => {
    render(<QrCode value={text} size={200} />);
    const svg = screen.UNSAFE_getByType(Svg);
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    expect(svg.props).toMatchObject({
      width: 200,
      height: 200,
      viewBox: `0 0 ${modules.size} ${modules.size}`,
    });

    const grid = fillPath(screen.UNSAFE_getByType(Path).props.d, modules.size);
    expect(grid).toEqual(Array.from(modules.data, Number));
    const { data, side } = pixels(grid, modules.size);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it.each([
    ['a lone module', [0, 0, 0, 0, 1, 0, 0, 0, 0], 3, 'M1 1h1v1h-1z'],
    ['a run ends with its row', [0, 1, 1, 1, 0, 0, 0, 0, 0], 3, 'M1 0h2v1h-2zM0 1h1v1h-1z'],
    ['two runs in a row', [1, 0, 1, 0, 0, 0, 1, 1, 1], 3, 'M0 0h1v1h-1zM2 0h1v1h-1zM0 2h3v1h-3z'],
    ['no dark module', [0, 0, 0, 0], 2, ''],
  ])('merges the dark modules of each row into runs: %s', (_, data, size, path) => {
    expect(modulesPath(data, size)).toBe(path);
  });
});

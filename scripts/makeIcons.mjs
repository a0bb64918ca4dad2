// Draws the app icons (a round sage companion with two eyes on the light background) as PNGs.
// Run once with `node scripts/makeIcons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
const bg = hex('#FAF8F5');
const body = hex('#6B8F7B');
const eye = hex('#3D3A36');

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function icon(size, scale) {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const c = size / 2;
  const r = (size / 2) * scale;
  const inside = (x, y, cx, cy, rr) => (x - cx) ** 2 + (y - cy) ** 2 <= rr * rr;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let colour = bg;
      const ears =
        inside(x, y, c - r * 0.55, c - r * 0.62, r * 0.28) ||
        inside(x, y, c + r * 0.55, c - r * 0.62, r * 0.28);
      if (ears || inside(x, y, c, c + r * 0.08, r * 0.82)) colour = body;
      if (
        inside(x, y, c - r * 0.3, c - r * 0.02, r * 0.09) ||
        inside(x, y, c + r * 0.3, c - r * 0.02, r * 0.09)
      )
        colour = eye;
      raw.set(colour, y * (size * 3 + 1) + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

writeFileSync('app/public/icons/icon-192.png', icon(192, 0.8));
writeFileSync('app/public/icons/icon-512.png', icon(512, 0.8));
writeFileSync('app/public/icons/icon-maskable-512.png', icon(512, 0.6));
writeFileSync('app/public/icons/apple-touch-icon.png', icon(180, 0.8));

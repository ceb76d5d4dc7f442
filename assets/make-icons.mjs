// Draws the app icons (a target in the accent colour on black) and writes them
// as PNG files with Node's own zlib: `node assets/make-icons.mjs`.
// The mark stays inside the central 80 % circle, so the 512 px icon also
// serves as a maskable icon.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const ORANGE = [0xff, 0x8a, 0x1f];
const WHITE = [0xf5, 0xf5, 0xf7];
const BLACK = [0, 0, 0];

// Rings from the outside in, radii as fractions of the icon's size.
const RINGS = [
  { r: 0.36, c: ORANGE },
  { r: 0.3, c: BLACK },
  { r: 0.22, c: WHITE },
  { r: 0.16, c: BLACK },
  { r: 0.085, c: ORANGE },
];

function colourAt(x, y, size) {
  const d = Math.hypot(x - size / 2, y - size / 2) / size;
  let c = BLACK;
  for (const ring of RINGS) if (d <= ring.r) c = ring.c;
  return c;
}

function crcTable() {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
}
const TABLE = crcTable();
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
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

export function png(size) {
  const SS = 4; // samples per axis, for smooth ring edges
  const raw = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const c = colourAt(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS, size);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      const n = SS * SS;
      const o = row + 1 + x * 3;
      raw[o] = Math.round(r / n);
      raw[o + 1] = Math.round(g / n);
      raw[o + 2] = Math.round(b / n);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

for (const size of [192, 512]) {
  writeFileSync(new URL(`./icon-${size}.png`, import.meta.url), png(size));
}

// Draws assets/logo.png: a gold rounded square with a cream "T" whose stem ends in a point.
// Plain Node, no image tools: shapes are signed distance functions, edges are 4x4 supersampled.
// Run: node scripts/make_logo.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SUB = 4;

// Signed distance to a box with rounded corners (negative inside).
function roundedBox(x, y, left, top, right, bottom, radius) {
  const halfW = (right - left) / 2;
  const halfH = (bottom - top) / 2;
  const qx = Math.abs(x - (left + halfW)) - halfW + radius;
  const qy = Math.abs(y - (top + halfH)) - halfH + radius;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

// Signed distance to the line a -> b; negative on the side that lies clockwise of it on screen.
function halfPlane(x, y, ax, ay, bx, by) {
  const length = Math.hypot(bx - ax, by - ay);
  return ((y - ay) * (bx - ax) - (x - ax) * (by - ay)) / length;
}

const mark = (x, y) => roundedBox(x, y, 40, 40, 472, 472, 104);
const rim = (x, y) => Math.abs(roundedBox(x, y, 58, 58, 454, 454, 88)) - 3;

function letter(x, y) {
  const bar = roundedBox(x, y, 128, 132, 384, 196, 32);
  // The stem narrows into a point, like a pen nib.
  const stem = Math.max(
    roundedBox(x, y, 222, 150, 290, 420, 8),
    halfPlane(x, y, 222, 340, 256, 392),
    halfPlane(x, y, 256, 392, 290, 340),
  );
  return Math.min(bar, stem);
}

function coverage(shape, px, py) {
  let inside = 0;
  for (let sy = 0; sy < SUB; sy++) {
    for (let sx = 0; sx < SUB; sx++) {
      if (shape(px + (sx + 0.5) / SUB, py + (sy + 0.5) / SUB) < 0) inside++;
    }
  }
  return inside / (SUB * SUB);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const TOP = [214, 178, 38];
const MIDDLE = [173, 143, 7]; // #AD8F07
const BOTTOM = [122, 99, 4];
const CREAM = [255, 247, 222];
const SHADOW = [84, 66, 0];
const RIM = [255, 236, 160];

function gold(y) {
  const t = (y - 40) / 432;
  return t < 0.5 ? mix(TOP, MIDDLE, t * 2) : mix(MIDDLE, BOTTOM, (t - 0.5) * 2);
}

// Straight-alpha "over" of a colour with alpha onto the pixel.
function over(pixel, color, alpha) {
  const outA = alpha + pixel[3] * (1 - alpha);
  if (outA === 0) return [0, 0, 0, 0];
  const rgb = [0, 1, 2].map((i) => (color[i] * alpha + pixel[i] * pixel[3] * (1 - alpha)) / outA);
  return [...rgb, outA];
}

const rows = [];
for (let py = 0; py < SIZE; py++) {
  const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0: none
  for (let px = 0; px < SIZE; px++) {
    const base = coverage(mark, px, py);
    let pixel = [0, 0, 0, 0];
    if (base > 0) {
      pixel = over(pixel, gold(py + 0.5), base);
      pixel = over(pixel, RIM, 0.3 * coverage(rim, px, py) * base);
      // Soft drop shadow under the letter, clipped to the mark.
      const lift = letter(px + 0.5, py + 0.5 - 10);
      const shade = Math.min(1, Math.max(0, 0.5 - lift / 18));
      pixel = over(pixel, SHADOW, 0.4 * shade * base);
      pixel = over(pixel, CREAM, coverage(letter, px, py));
    }
    const at = 1 + px * 4;
    row[at] = Math.round(pixel[0]);
    row[at + 1] = Math.round(pixel[1]);
    row[at + 2] = Math.round(pixel[2]);
    row[at + 3] = Math.round(pixel[3] * 255);
  }
  rows.push(row);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const out = new URL('../assets/logo.png', import.meta.url);
writeFileSync(out, png);
console.log(`wrote ${out.pathname} (${png.length} bytes)`);

// The colour the browser draws at one point of the page, read from its own screenshot.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

/**
 * [red, green, blue] at (x, y) of the page, in CSS pixels. The screenshot is of that one pixel,
 * so each PNG filter leaves its bytes as they are (it has no neighbour to the left or above).
 */
export async function colourAt(page, x, y) {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const row = inflateSync(Buffer.concat(data));
  // After the row's filter byte: red, green, blue (and alpha).
  return [row[1], row[2], row[3]];
}

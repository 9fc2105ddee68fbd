import { writeFile } from 'node:fs/promises';

/**
 * Lays PNG screenshots side by side on one picture, drawn by the browser itself so that no
 * image library is needed.
 */
export async function sideBySide(browser, shots, file, { width, height, gap = 16 }) {
  const page = await browser.newPage({
    viewport: { width: shots.length * width + (shots.length + 1) * gap, height: height + 2 * gap },
  });
  try {
    const images = shots
      .map((png) => `<img src="data:image/png;base64,${png.toString('base64')}">`)
      .join('');
    await page.setContent(
      `<body style="margin:0;padding:${gap}px;display:flex;gap:${gap}px;background:#263238">` +
        `${images}</body>`,
    );
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    await writeFile(file, await page.screenshot());
  } finally {
    await page.close();
  }
}

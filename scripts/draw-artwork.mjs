// Draws the app's own pictures (src/shared/assets/images/) in a headless browser: the wordmark of
// the brand loading indicator in the app's display face, the empty-list document, the launcher
// icon and the flags of the countries the app knows by name. Run it again after changing a
// drawing: node scripts/draw-artwork.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import chromiumPackage from '@sparticuz/chromium';
import { chromium } from 'playwright-core';

/**
 * Paths start from the script's own folder, so it can be run from any working directory.
 */
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'src/shared/assets/images');
/**
 * The font is passed on as base64 text because the drawing code runs in the page, where Node's
 * file functions are not available.
 */
const face = readFileSync(
  path.join(
    root,
    'node_modules/@expo-google-fonts/playfair-display/600SemiBold/PlayfairDisplay_600SemiBold.ttf',
  ),
).toString('base64');

/** Runs in the page: each drawing returns a PNG as a data address, cropped to its ink. */
async function draw(faceData) {
  // The font must be loaded before any text is drawn, since canvas would otherwise silently use a
  // fallback face.
  const font = new FontFace('Wordmark', `url(data:font/ttf;base64,${faceData})`);
  document.fonts.add(await font.load());

  /** The canvas cut down to its ink, with `margin` pixels around it. */
  const cropped = (canvas, margin) => {
    const { data, width, height } = canvas
      .getContext('2d')
      .getImageData(0, 0, canvas.width, canvas.height);
    // The box starts inside out, so the first inked pixel sets all four edges and later ones only
    // widen it.
    let [left, top, right, bottom] = [width, height, 0, 0];
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Each pixel takes four bytes, the last being alpha. In a canvas 10 wide, the pixel at x
        // 2, y 1 has its alpha at (10 + 2) * 4 + 3 = 51. Only fully transparent pixels are
        // skipped, so the soft edges of letters count as ink.
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
      }
    }
    const result = document.createElement('canvas');
    // Both edges are inked pixels, hence the 1: ink from 10 to 19 with a margin of 2 gives a width
    // of 14.
    result.width = right - left + 1 + margin * 2;
    result.height = bottom - top + 1 + margin * 2;
    result
      .getContext('2d')
      .drawImage(
        canvas,
        left - margin,
        top - margin,
        result.width,
        result.height,
        0,
        0,
        result.width,
        result.height,
      );
    return result;
  };

  const wordmark = () => {
    const size = 120;
    const canvas = document.createElement('canvas');
    // The canvas, 720 by 240, only needs to be roomy enough for the word, as cropping removes the
    // rest.
    canvas.width = size * 6;
    canvas.height = size * 2;
    const context = canvas.getContext('2d');
    context.font = `${size}px Wordmark`;
    // Adds 19.2 pixels after each letter; the gap after the last one holds no ink and is cropped
    // away.
    context.letterSpacing = `${size * 0.16}px`;
    context.fillStyle = '#000000';
    context.fillText('LURANO', size / 2, size * 1.4);
    return cropped(canvas, 2).toDataURL('image/png');
  };

  const emptyDocument = () => {
    const height = 144;
    const width = 116;
    const line = 7;
    const fold = 34;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    context.strokeStyle = '#BDBDBD';
    context.lineWidth = line;
    context.lineJoin = 'round';
    context.lineCap = 'round';
    // A stroke of 7 reaches 3.5 pixels to each side of its path, so an inset of 7 keeps the
    // outline within the canvas.
    const left = line;
    const top = line;
    const right = width - line;
    const bottom = height - line;
    // Traces the sheet from the fold along the top, down the left side and up the right. Closing
    // the path draws the diagonal of the cut corner.
    context.beginPath();
    context.moveTo(right - fold, top);
    context.lineTo(left, top);
    context.lineTo(left, bottom);
    context.lineTo(right, bottom);
    context.lineTo(right, top + fold);
    context.closePath();
    // The two inner edges of the folded corner belong to the same path, so the one stroke at the
    // end draws everything.
    context.moveTo(right - fold, top);
    context.lineTo(right - fold, top + fold);
    context.lineTo(right, top + fold);
    // Three lines of text at 50, 66 and 82 percent of the height, running from x 27 to 89.
    for (const y of [0.5, 0.66, 0.82]) {
      context.moveTo(left + 20, height * y);
      context.lineTo(right - 20, height * y);
    }
    context.stroke();
    return canvas.toDataURL('image/png');
  };

  /** A flag at 1.45 : 1, plain shapes only: horizontal stripes, a canton, a crescent and stars. */
  const flag = ({ stripes, canton, emblem }) => {
    const width = 116;
    const height = 80;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    // Stripes start at a rounded-down pixel and are drawn slightly too tall, so no gap shows
    // between them; the next stripe covers the excess. With 14 stripes on 80 pixels, the second
    // starts at 5 and is 7 tall.
    stripes.forEach((colour, index) => {
      context.fillStyle = colour;
      const top = (height * index) / stripes.length;
      context.fillRect(0, Math.floor(top), width, Math.ceil(height / stripes.length) + 1);
    });
    // The canton is optional and sized as fractions of the flag. It is painted after the stripes
    // and before the emblem, which has to lie on top of it.
    if (canton) {
      context.fillStyle = canton.colour;
      context.fillRect(0, 0, width * canton.width, height * canton.height);
    }
    const { x, y, radius, colour, background, stars } = emblem;
    context.fillStyle = colour;
    context.beginPath();
    context.arc(x, y, radius, 0, Math.PI * 2);
    context.fill();
    // The crescent is a full disc partly covered by a smaller one shifted to the right, so this
    // colour must match what lies beneath. With x 22 and radius 15, the cover is centred at 26.8
    // with radius 12.3 and reaches past the right edge, leaving the crescent open on that side.
    context.fillStyle = background;
    context.beginPath();
    context.arc(x + radius * 0.32, y, radius * 0.82, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = colour;
    for (const star of stars) {
      context.beginPath();
      // Ten corners, 36 degrees apart and starting straight up, alternate between the full radius
      // and 45 percent of it, which makes five points. Filling closes the shape.
      for (let point = 0; point < 10; point += 1) {
        const angle = -Math.PI / 2 + (point * Math.PI) / 5;
        const reach = point % 2 === 0 ? star.radius : star.radius * 0.45;
        context.lineTo(star.x + Math.cos(angle) * reach, star.y + Math.sin(angle) * reach);
      }
      context.fill();
    }
    return canvas.toDataURL('image/png');
  };

  // Even stripes are red, and the canton is 8 of the 14 stripes deep, so its lower edge falls on a
  // stripe boundary.
  const malaysia = flag({
    stripes: Array.from({ length: 14 }, (_, index) => (index % 2 === 0 ? '#CC0001' : '#FFFFFF')),
    canton: { colour: '#010066', width: 0.5, height: 8 / 14 },
    emblem: {
      x: 22,
      y: 23,
      radius: 15,
      colour: '#FFCC00',
      background: '#010066',
      stars: [{ x: 43, y: 23, radius: 9 }],
    },
  });
  // The emblem has to stay within the upper, red half, which ends at y 40, because its cover disc
  // is painted in that red.
  const singapore = flag({
    stripes: ['#EF3340', '#FFFFFF'],
    emblem: {
      x: 24,
      y: 20,
      radius: 13,
      colour: '#FFFFFF',
      background: '#EF3340',
      stars: [
        { x: 36, y: 12, radius: 3 },
        { x: 44, y: 18, radius: 3 },
        { x: 41, y: 27, radius: 3 },
        { x: 31, y: 27, radius: 3 },
        { x: 28, y: 18, radius: 3 },
      ],
    },
  });

  // The launcher icon: the brand's initial, white on near-black, square (the tile rounds it).
  const launcherIcon = () => {
    const size = 168;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    context.fillStyle = '#181818';
    context.fillRect(0, 0, size, size);
    context.font = `${size * 0.62}px Wordmark`;
    context.fillStyle = '#FFFFFF';
    context.textAlign = 'center';
    context.textBaseline = 'alphabetic';
    const metrics = context.measureText('L');
    // The letter is centred by its measured ink, not by its font size. With 74 pixels of ink and
    // no descent, the baseline falls at 121, leaving 47 pixels above and below.
    const inkHeight = metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent;
    context.fillText('L', size / 2, (size + inkHeight) / 2 - metrics.actualBoundingBoxDescent);
    return canvas.toDataURL('image/png');
  };

  // Only plain strings are returned, because the result must be serialised on its way from the
  // page back to Node.
  return {
    wordmark: wordmark(),
    emptyDocument: emptyDocument(),
    launcherIcon: launcherIcon(),
    malaysia,
    singapore,
  };
}

/**
 * CHROMIUM_PATH names a browser to use instead; the package is asked for its own only when the
 * variable is not set.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? (await chromiumPackage.executablePath()),
  headless: true,
});
try {
  const page = await browser.newPage();
  // Playwright sends the source of the function to the page, so draw can use its argument and
  // browser globals but none of this module's variables.
  const drawings = await page.evaluate(draw, face);
  const save = (name, dataUrl) => {
    // The image data follows the comma of the data address; the part before it only names the type
    // and encoding.
    const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
    writeFileSync(path.join(out, name), bytes);
    // PNG width and height sit at bytes 16 and 20 of the header.
    console.log(`${name}: ${bytes.readUInt32BE(16)} x ${bytes.readUInt32BE(20)}`);
  };
  save('loading-indicator.png', drawings.wordmark);
  save('empty-doc.png', drawings.emptyDocument);
  // The flags folder must already exist, as writeFileSync does not create folders.
  save('flags/MY.png', drawings.malaysia);
  save('flags/SG.png', drawings.singapore);
  save('launcher-icon.png', drawings.launcherIcon);
} finally {
  // Runs after a failed drawing or write too, so that no browser process is left behind.
  await browser.close();
}

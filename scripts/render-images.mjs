// Renders the app's pictures from the SVG sources in assets-src/ to PNGs in
// www/assets/. Run with `node scripts/render-images.mjs`.
//
// The sources contain no text elements (the wordmark is drawn as shapes), so
// no fonts are loaded and the output depends only on the SVGs and resvg.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => readFileSync(join(root, 'assets-src', name), 'utf8');

// The favicon is shown at 16-32 px and is never masked, so it uses a tighter
// crop of the same icon art: the emblem then fills most of the square.
function cropIcon(svg, size) {
  const offset = (1024 - size) / 2;
  const out = svg.replace('viewBox="0 0 1024 1024"', `viewBox="${offset} ${offset} ${size} ${size}"`);
  if (out === svg) throw new Error('icon.svg: expected viewBox 0 0 1024 1024');
  return out;
}

const logo = src('logo.svg');
const logoDark = src('logo-dark.svg');
const icon = src('icon.svg');
const favicon = cropIcon(icon, 600);

// [output path under www/assets, svg, width in px, must be fully opaque]
const outputs = [
  ['logo.png', logo, 720, false],
  ['logo-dark.png', logoDark, 720, false],
  ['icon.png', icon, 192, true],
  ['icons/icon-192.png', icon, 192, true],
  ['icons/icon-512.png', icon, 512, true],
  ['icons/maskable-512.png', icon, 512, true],
  ['icons/apple-touch-icon-180.png', icon, 180, true],
  ['icons/favicon-32.png', favicon, 32, true],
  ['icons/icon-1024.png', icon, 1024, true],
];

for (const [name, svg, width, opaque] of outputs) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2, // geometricPrecision (anti-aliased)
  });
  const image = resvg.render();
  if (image.width !== width) {
    throw new Error(`${name}: rendered ${image.width} px wide, wanted ${width}`);
  }
  if (opaque) {
    const px = image.pixels;
    for (let i = 3; i < px.length; i += 4) {
      if (px[i] !== 255) throw new Error(`${name}: has transparent pixels`);
    }
  }
  const file = join(root, 'www', 'assets', name);
  mkdirSync(dirname(file), { recursive: true });
  const png = image.asPng();
  writeFileSync(file, png);
  console.log(`wrote ${relative(root, file)} (${image.width}x${image.height}, ${png.length} bytes)`);
}

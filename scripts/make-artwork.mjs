// Renders the home-menu pictures and the app icon from the SVG drawings in scripts/artwork/.
// Run after changing a drawing: node scripts/make-artwork.mjs
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'scripts', 'artwork');
const assets = join(root, 'src', 'assets');

/** Every drawing but the icon becomes a tile picture of the same name. */
const TILE_SIZE = 256;
const ICON = 'app-icon.svg';
const ICON_OUTPUTS = [
  ['icon/icon.png', 1024],
  ['icon/favicon.png', 64],
];

function render(svgFile, size) {
  const svg = readFileSync(join(sources, svgFile), 'utf8');
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

function write(relative, png) {
  const target = join(assets, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${relative} (${png.length} bytes)`);
}

for (const file of readdirSync(sources)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  if (file === ICON) {
    for (const [relative, size] of ICON_OUTPUTS) {
      write(relative, render(file, size));
    }
  } else {
    write(`imgs/${file.replace(/\.svg$/, '.png')}`, render(file, TILE_SIZE));
  }
}

// Generates the game's pictures from SVG parts and the palette, into assets/resources/Textures:
//   Heads/<HeadID>.png   128 x 128 round avatar portraits, one per row of the heads table;
//                        Heads/<HeadID>Big.png the same at 256 x 256
//   Skins/<SkinID>.png   180 x 220 full-body costume pictures, one per row of the skins table
//   Items/<ItemID>.png   64 x 64 icons; "...Big" pictures 128 x 128; SnowBallPile 96 x 72
//   Games/<GameID>.png   240 x 160 game cards
//   Talent/<key>.png     96 x 96 talent icons, and Talent/Unlock for a locked talent
//   UI/ui-0.png + UI/ui-0.atlas.json   the UI kit, packed on one page
// and a review sheet tools/art/out/contact.png (not committed).
//
//   node tools/art/generate.mjs            write every picture and the sheet
//   node tools/art/generate.mjs --check    write nothing; fail if a committed file differs from a fresh build
//
// Atlas description (UI/ui-0.atlas.json), read by the engine's asset loader:
//   {
//     "image": "ui-0.png",            page image, next to the JSON
//     "width": 512, "height": 512,    page size in pixels
//     "frames": {
//       "<name>": {
//         "x", "y", "w", "h",         frame rectangle on the page, pixels, origin top-left
//         "offX": 0, "offY": 0,       trim offset (frames are never trimmed)
//         "origW", "origH",           size before trimming (= w, h)
//         "rotated": false,           frames are never rotated
//         "borders": [left, right, top, bottom]   9-slice insets in pixels, all 0 when not sliced
//       }
//     }
//   }
// Every frame is surrounded by at least 4 px of padding on the page, its edge pixels repeated one pixel outward.
//
// Output is deterministic: the same sources give the same bytes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packAtlas } from './atlas.mjs';
import { pictures, UI_ATLAS, UI_PAGE } from './catalog.mjs';
import { contactSheet } from './contact.mjs';
import { encodePng, rasterize, renderPng } from './render.mjs';
import { UI_FRAMES, uiSvg } from './ui.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const TEXTURES = join(here, '../../assets/resources/Textures');
const OUT = join(here, 'out');

function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** The UI page: PNG bytes and the atlas description. */
export function buildUiAtlas() {
  const frames = UI_FRAMES.map((f) => ({ name: f.name, borders: f.borders, ...rasterize(uiSvg(f)) }));
  const { pixels, json } = packAtlas(frames, 'ui-0.png');
  return { png: encodePng(pixels), json, frames };
}

/** The description with one line per frame, so that a change shows as a small diff. */
export function atlasJsonText(json) {
  const lines = Object.entries(json.frames).map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return `{\n  "image": ${JSON.stringify(json.image)},\n  "width": ${json.width},\n  "height": ${json.height},\n  "frames": {\n${lines.join(',\n')}\n  }\n}\n`;
}

/** Every output file (path under TEXTURES) with its fresh bytes. */
function outputs() {
  const files = pictures().map((p) => [p.file, renderPng(p.svg())]);
  const ui = buildUiAtlas();
  files.push([UI_PAGE, ui.png], [UI_ATLAS, Buffer.from(atlasJsonText(ui.json))]);
  return files;
}

function check() {
  const stale = outputs().filter(([file, bytes]) => {
    const at = join(TEXTURES, file);
    return !existsSync(at) || !Buffer.from(bytes).equals(readFileSync(at));
  });
  for (const [file] of stale) console.error(`art: ${file} differs from a fresh build`);
  if (stale.length > 0) {
    console.error('art: run `npm run art` and commit the result');
    process.exit(1);
  }
  console.log('art: every committed picture matches a fresh build');
}

function main() {
  let total = 0;
  const sections = new Map();
  for (const p of pictures()) {
    const png = renderPng(p.svg());
    write(join(TEXTURES, p.file), png);
    total += png.length;
    if (!sections.has(p.group)) sections.set(p.group, []);
    sections.get(p.group).push({ label: p.id, png, width: p.width, height: p.height, small: p.group !== 'Games' });
  }
  const ui = buildUiAtlas();
  write(join(TEXTURES, UI_PAGE), ui.png);
  const jsonText = atlasJsonText(ui.json);
  write(join(TEXTURES, UI_ATLAS), jsonText);
  total += ui.png.length + jsonText.length;
  const uiEntries = ui.frames.map((f) => ({ label: f.name, png: encodePng(f), width: f.width, height: f.height }));
  uiEntries.push({ label: UI_PAGE, png: ui.png, width: ui.json.width, height: ui.json.height });
  const sheet = contactSheet([
    ...[...sections].map(([title, entries]) => ({ title, entries })),
    { title: 'UI', entries: uiEntries },
  ]);
  write(join(OUT, 'contact.png'), sheet);
  const count = [...sections.values()].reduce((a, e) => a + e.length, 0);
  console.log(
    `art: ${count} pictures + UI page (${Object.keys(ui.json.frames).length} frames), ${(total / 1024).toFixed(1)} KiB`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--check')) check();
  else main();
}

// Writes the role skeletons: assets/resources/Bones/Roles/Role/Role<N>.skel.json and
// its page Role<N>.png for every skin, the effect skeletons assets/resources/Bones/Effects/
// Skill<N>.skel.json and the skeletons of the match screens beside them (GameDetail, Good,
// GainItem) with their pages, and a contact sheet at tools/rig/out/preview.png
// (not committed). Run from the repository root. With --check nothing is written:
// it fails when a committed file differs from a fresh build.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BATTERY_SKELETONS } from './batteries.js';
import { BOSS_SKELETONS } from './bosses.js';
import { CLIPS } from './clips.js';
import { COSTUMES, partsOf, roleOf } from './costumes.js';
import { EFFECTS, effectJson } from './effects.js';
import { ESCAPE_SKELETONS } from './escape.js';
import { GAIN_SKELETONS } from './gainBanner.js';
import { GUIDE_SKELETONS } from './guideSkeletons.js';
import { JAR_SKELETONS } from './jarGames.js';
import { type Page, packPage } from './pack.js';
import { setupSize } from './pose.js';
import { type PreviewCell, previewSvg } from './preview.js';
import { DENSITY, encodePng, type PartImage, rasterize, renderPart } from './raster.js';
import type { PartName } from './rig.js';
import { type Placement, type RoleJson, roleJson } from './skeletonFile.js';
import { THROW_SKELETONS } from './throwGames.js';
import { UI_SKELETONS } from './uiSkeletons.js';

if (!existsSync(join(process.cwd(), 'package.json'))) throw new Error('run from the repository root');
const OUT = join(process.cwd(), 'assets', 'resources', 'Bones', 'Roles', 'Role');
const FX_OUT = join(process.cwd(), 'assets', 'resources', 'Bones', 'Effects');
const BOSS_OUT = join(process.cwd(), 'assets', 'resources', 'Bones', 'Roles', 'Boss');
const PREVIEW = join(process.cwd(), 'tools', 'rig', 'out', 'preview.png');
const check = process.argv.includes('--check');
/** Palette entries of a page: 128 shows no banding, not even in the soft shadow. */
const PAGE_COLORS = 128;
/** Per skin, page and file together. */
const BUDGET_BYTES = 40 * 1024;

const stale: string[] = [];
const written = new Set<string>();

function emit(name: string, data: Uint8Array | string, dir = OUT): number {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  const file = join(dir, name);
  written.add(file);
  const same = existsSync(file) && Buffer.compare(readFileSync(file), bytes) === 0;
  if (check) {
    if (!same) stale.push(file);
  } else if (!same) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, bytes);
  }
  return bytes.length;
}

/** One line per bone, slot, skin entry, event and clip: small, and a diff shows what changed. */
function format(json: RoleJson): string {
  const lines: string[] = [];
  const list = (key: string, items: unknown[]) =>
    `  "${key}": [\n${items.map((i) => `    ${JSON.stringify(i)}`).join(',\n')}\n  ]`;
  const map = (key: string, obj: Record<string, unknown>) =>
    `  "${key}": {\n${Object.entries(obj)
      .map(([k, v]) => `    ${JSON.stringify(k)}: ${JSON.stringify(v)}`)
      .join(',\n')}\n  }`;
  lines.push(`  "skeleton": ${JSON.stringify(json.skeleton)}`);
  lines.push(list('bones', json.bones));
  lines.push(list('slots', json.slots));
  lines.push(`  "skins": {\n${map('default', json.skins.default).replace(/^ {2}/gm, '    ')}\n  }`);
  lines.push(map('events', json.events));
  lines.push(map('animations', json.animations));
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Where each packed picture lies on its page, and its placement in design pixels. */
function placeParts(images: { name: string; picture: PartImage }[], page: Page): Record<string, Placement> {
  const placements: Record<string, Placement> = {};
  for (const { name, picture } of images) {
    placements[name] = {
      rect: page.rects[name],
      x: picture.x,
      y: picture.y,
      width: picture.width / DENSITY,
      height: picture.height / DENSITY,
    };
  }
  return placements;
}

let total = 0;
const built: { skin: string; file: RoleJson; page: Uint8Array; w: number; h: number }[] = [];
for (const costume of COSTUMES) {
  const role = roleOf(costume.skin);
  const images: { name: PartName; picture: PartImage }[] = [];
  for (const [name, draw] of Object.entries(partsOf(costume)) as [PartName, Parameters<typeof renderPart>[0]][]) {
    if (draw) images.push({ name, picture: renderPart(draw) });
  }
  const page = packPage(images);
  const png = encodePng(page.picture, PAGE_COLORS);
  const placements = placeParts(images, page) as Partial<Record<PartName, Placement>>;
  const file = roleJson(`${role}.png`, placements, CLIPS);
  file.skeleton = setupSize(file);
  const pngBytes = emit(`${role}.png`, png);
  const jsonBytes = emit(`${role}.skel.json`, format(file));
  const sum = pngBytes + jsonBytes;
  total += sum;
  built.push({ skin: costume.skin, file, page: png, w: page.picture.width, h: page.picture.height });
  const flag = sum > BUDGET_BYTES ? '  over budget' : '';
  console.log(
    `${role.padEnd(7)} ${costume.skin.padEnd(7)} ${costume.look.padEnd(18)} page ${page.picture.width}x${page.picture.height} ${String(pngBytes).padStart(6)} B  json ${String(jsonBytes).padStart(6)} B  ${(sum / 1024).toFixed(1).padStart(5)} KiB${flag}`,
  );
  if (sum > BUDGET_BYTES) process.exitCode = 1;
}
console.log(`total ${(total / 1024).toFixed(1)} KiB for ${built.length} skins`);

/** The effect skeletons, one page each. */
const effects: { name: string; file: RoleJson; page: Uint8Array; w: number; h: number }[] = [];
for (const fx of [
  ...EFFECTS,
  ...UI_SKELETONS,
  ...GUIDE_SKELETONS,
  ...JAR_SKELETONS,
  ...BATTERY_SKELETONS,
  ...GAIN_SKELETONS,
  ...ESCAPE_SKELETONS,
  ...THROW_SKELETONS,
]) {
  const images = Object.entries(fx.parts).map(([name, draw]) => ({ name, picture: renderPart(draw) }));
  const page = packPage(images);
  const png = encodePng(page.picture, PAGE_COLORS);
  const placements = placeParts(images, page);
  const file = effectJson(fx, `${fx.name}.png`, placements);
  file.skeleton = setupSize(file);
  const sum = emit(`${fx.name}.png`, png, FX_OUT) + emit(`${fx.name}.skel.json`, format(file), FX_OUT);
  effects.push({ name: fx.name, file, page: png, w: page.picture.width, h: page.picture.height });
  console.log(
    `${fx.name.padEnd(7)} effect  page ${page.picture.width}x${page.picture.height}  ${(sum / 1024).toFixed(1).padStart(5)} KiB`,
  );
  if (sum > BUDGET_BYTES) process.exitCode = 1;
}

/** The monsters: role skeletons of their own, one page each. */
for (const boss of BOSS_SKELETONS) {
  const images = Object.entries(boss.parts).map(([name, draw]) => ({ name, picture: renderPart(draw) }));
  const page = packPage(images);
  const file = effectJson(boss, `${boss.name}.png`, placeParts(images, page));
  file.skeleton = setupSize(file);
  const png = encodePng(page.picture, PAGE_COLORS);
  const sum = emit(`${boss.name}.png`, png, BOSS_OUT) + emit(`${boss.name}.skel.json`, format(file), BOSS_OUT);
  effects.push({ name: boss.name, file, page: png, w: page.picture.width, h: page.picture.height });
  console.log(
    `${boss.name.padEnd(7)} monster page ${page.picture.width}x${page.picture.height}  ${(sum / 1024).toFixed(1).padStart(5)} KiB`,
  );
  if (sum > BUDGET_BYTES) process.exitCode = 1;
}

for (const dir of [OUT, FX_OUT, BOSS_OUT]) {
  if (!existsSync(dir)) continue;
  for (const f of readdirSync(dir)) {
    if (written.has(join(dir, f))) continue;
    console.error(`not made by this tool: ${join(dir, f)}`);
    process.exitCode = 1;
  }
}

if (check) {
  if (stale.length > 0) {
    console.error(`differs from a fresh build:\n${stale.join('\n')}`);
    process.exitCode = 1;
  }
} else {
  const cell = (skin: string, clip: string | null, time: number): PreviewCell => {
    const b = built.find((x) => x.skin === skin)!;
    const showHold = clip === 'Stay2' || clip === 'Run2' || clip === 'Skill2';
    return { file: b.file, page: b.page, pageWidth: b.w, pageHeight: b.h, clip, time, showHold };
  };
  const lineup = built.map((b) => cell(b.skin, 'Stay0', 0));
  const poses: [string, number][] = [
    ['Run0', 0.1],
    ['Run1', 0.06],
    ['Stay2', 0.3],
    ['Run2', 0.3],
    ['Stay3', 0.4],
    ['Skill0', 0.26],
    ['Skill1', 0.16],
    ['Skill1', 0.25],
    ['Skill2', 0.16],
    ['Skill2', 0.28],
    ['MainStay0', 1.2],
  ];
  const deaths: [string, number][] = [
    ['Die0', 0.1],
    ['Die0', 0.46],
    ['Die0', 0.56],
    ['Die1', 0.1],
    ['Die1', 0.45],
    ['Die2', 0.3],
    ['Die2', 0.58],
    ['Die3', 0.1],
    ['Die3', 0.4],
    ['Die3', 0.7],
  ];
  const rows = [lineup.slice(0, 7), lineup.slice(7)];
  for (const skin of ['Skin0', 'Skin1', 'Skin9']) rows.push(poses.map(([c, t]) => cell(skin, c, t)));
  for (const skin of ['Skin2', 'Skin10']) rows.push(deaths.map(([c, t]) => cell(skin, c, t)));
  const fxCell = (name: string, time: number, clip = name): PreviewCell => {
    const b = effects.find((x) => x.name === name)!;
    return { file: b.file, page: b.page, pageWidth: b.w, pageHeight: b.h, clip, time };
  };
  rows.push([
    ...[0.1, 0.25, 0.8, 1.4].map((t) => fxCell('Skill0', t)),
    ...[0.1, 0.5, 1.2, 1.9].map((t) => fxCell('Skill1', t)),
    ...[0.05, 0.15, 0.35].map((t) => fxCell('Skill4', t)),
  ]);
  rows.push([
    fxCell('GameDetail', 0.2, 'Open'),
    fxCell('GameDetail', 0.6, 'Stay0'),
    fxCell('GameDetail', 0.2, 'Close'),
    fxCell('Good', 0.2, 'Stay0'),
    fxCell('Good', 0.25, 'Like'),
    fxCell('Good', 0.5, 'Liked'),
    fxCell('GainItem', 0.25, 'Show0'),
    fxCell('GainItem', 1, 'Stay0'),
  ]);
  rows.push([
    fxCell('Secret', 0.3, 'Stay'),
    fxCell('Secret', 0.25, 'SlideIn'),
    fxCell('Secret', 0.3, 'Line4'),
    fxCell('Secret', 0.2, 'LineEnd'),
    fxCell('Secret', 0.3, 'Line4End'),
  ]);
  rows.push(
    ['Boss1', 'Boss2'].flatMap((b) =>
      (
        [
          ['Stay0', 0.3],
          ['Run0', 0.15],
          ['Run1', 0.1],
          ['Skill0', 0.3],
          ['Skill1', 0.15],
          ['Skill1', 0.25],
        ] as const
      ).map(([c, t]) => fxCell(b, t, c)),
    ),
  );
  rows.push([
    fxCell('Bean', 0.3, 'Stay0'),
    fxCell('Bean', 0.4, 'Show0'),
    fxCell('JarCover', 0.2, 'Show0'),
    fxCell('Trap', 0.3, 'Stay0'),
    fxCell('Trap', 0.3, 'Wait0'),
    fxCell('Trap', 0.5, 'Open0'),
    fxCell('Trap', 0.5, 'Move2'),
    fxCell('Trap', 0.3, 'Swallow0'),
    fxCell('Trap', 0.15, 'Close0'),
  ]);
  mkdirSync(join(PREVIEW, '..'), { recursive: true });
  writeFileSync(PREVIEW, encodePng(rasterize(previewSvg(rows, 1.25))));
  console.log(`preview ${PREVIEW}`);
}

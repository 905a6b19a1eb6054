// Pictures of the two monster chases (the gold chest monster and the dinosaur), on the UI page:
// the coin, the pass and winding button faces, the winding range ring, the aim mark and line, the
// pointer at an off-screen monster, and the arenas' obstacles (treasure crates, museum showcases).
// Borders as in ui.mjs.
import { CORAL, INK, LEMON, MINT, mix, PAPER, PINK, SAND, SKY, TANGERINE, VIOLET, WHITE } from './palette.mjs';
import { blob, circle, gloss, paint, path, rrect } from './svg.mjs';

const COIN = 72;

/** A fat gold coin with a raised rim and a star stamp. */
function coin(ctx) {
  const c = COIN / 2;
  let s = blob(ctx, circle(c, c, c - 4), LEMON, { sw: 4, band: 6 });
  s += `<circle cx="${c}" cy="${c}" r="${c - 14}" fill="none" stroke="${mix(TANGERINE, LEMON, 0.4)}" stroke-width="4"/>`;
  s += `<path d="M${c} ${c - 12} L${c + 4} ${c - 3} L${c + 12} ${c - 3} L${c + 6} ${c + 3} L${c + 8} ${c + 12} L${c} ${c + 6} L${c - 8} ${c + 12} L${c - 6} ${c + 3} L${c - 12} ${c - 3} L${c - 4} ${c - 3} Z" fill="${TANGERINE}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`;
  return s + gloss(c - 12, c - 14, 7, 4, -35, 0.85);
}

const BTN = 132;

/** The pass button's face: a tangerine disc with a coin flying off along an arrow. */
function passFace(ctx) {
  const r = BTN / 2;
  let s = blob(ctx, circle(r, r, r - 8), TANGERINE, { sw: 0, band: 8, shadeAmt: 0.12 });
  s += `<path d="M${r - 34} ${r + 22} Q${r - 4} ${r - 26} ${r + 30} ${r - 20}" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>`;
  s += `<path d="M${r - 34} ${r + 22} Q${r - 4} ${r - 26} ${r + 30} ${r - 20}" fill="none" stroke="${PAPER}" stroke-width="4" stroke-linecap="round"/>`;
  s += blob(ctx, path(`M${r + 22} ${r - 34} L${r + 40} ${r - 18} L${r + 18} ${r - 6} Z`), PAPER, { sw: 3, band: 0 });
  s += blob(ctx, circle(r - 12, r + 14, 17), LEMON, { sw: 3.5, band: 4 });
  return s + gloss(r - 30, r - 32, 10, 5.5, -35, 0.8);
}

/** The winding button's face: a violet disc with a pink ribbon looped round a post. */
function windFace(ctx) {
  const r = BTN / 2;
  let s = blob(ctx, circle(r, r, r - 8), VIOLET, { sw: 0, band: 8, shadeAmt: 0.12 });
  s += blob(ctx, rrect(r - 9, r - 34, 18, 68, 8), SAND, { sw: 3.5, band: 3 });
  for (const dy of [-16, 4, 24]) {
    s += `<path d="M${r - 30} ${r + dy} Q${r} ${r + dy - 18} ${r + 30} ${r + dy}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`;
    s += `<path d="M${r - 30} ${r + dy} Q${r} ${r + dy - 18} ${r + 30} ${r + dy}" fill="none" stroke="${PINK}" stroke-width="5" stroke-linecap="round"/>`;
  }
  return s + gloss(r - 30, r - 32, 10, 5.5, -35, 0.8);
}

const RANGE = 160;

/** The winding range on the floor: a faint violet disc with a dashed mint rim; stretched to size. */
function skillRange() {
  const c = RANGE / 2;
  let s = `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="${VIOLET}" fill-opacity="0.16" stroke="${INK}" stroke-opacity="0.55" stroke-width="5"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="none" stroke="${MINT}" stroke-width="3" stroke-dasharray="14 8"/>`;
  return s;
}

const MARK = 96;

/** The aim mark under a target's feet: a coral ring with four ticks. */
function aimTarget() {
  const c = MARK / 2;
  let s = `<ellipse cx="${c}" cy="${c}" rx="${c - 6}" ry="${c - 26}" fill="${CORAL}" fill-opacity="0.25" stroke="${INK}" stroke-width="8"/>`;
  s += `<ellipse cx="${c}" cy="${c}" rx="${c - 6}" ry="${c - 26}" fill="none" stroke="${CORAL}" stroke-width="4"/>`;
  for (const [x1, x2] of [
    [2, 16],
    [MARK - 16, MARK - 2],
  ]) {
    s += `<path d="M${x1} ${c} L${x2} ${c}" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`;
    s += `<path d="M${x1} ${c} L${x2} ${c}" stroke="${LEMON}" stroke-width="3" stroke-linecap="round"/>`;
  }
  return s;
}

const LINE_W = 48;
const LINE_H = 20;

/** The aim line, left end at the player: coral dashes in an ink case; stretched along x. */
function aimLine() {
  const s = paint(rrect(0, 4, LINE_W, LINE_H - 8, 6), INK, 'opacity="0.6"');
  return s + paint(rrect(4, 7, LINE_W - 8, LINE_H - 14, 3), CORAL);
}

const TIP = 72;

/** The pointer at an off-screen monster: a coral arrow pointing right (angle 0) with a warning dot. */
function bossTip(ctx) {
  let s = blob(ctx, path('M8 22 L38 22 L38 8 L66 36 L38 64 L38 50 L8 50 Z'), CORAL, { sw: 4, band: 4 });
  s += paint(circle(24, 36, 6), WHITE);
  return s + paint(rrect(22, 27, 4, 6, 2), INK);
}

const CRATE_W = 132;
const CRATE_H = 116;

/** A treasure crate: planks with tangerine bands and a lemon lock, seen from the front. */
function crate(ctx) {
  let s = blob(ctx, rrect(6, 8, CRATE_W - 12, CRATE_H - 16, 12), mix(TANGERINE, INK, 0.35), { sw: 4, band: 8 });
  for (const y of [34, 66]) s += paint(rrect(10, y, CRATE_W - 20, 5, 2), mix(TANGERINE, INK, 0.55));
  for (const x of [22, CRATE_W - 34]) s += blob(ctx, rrect(x, 10, 12, CRATE_H - 20, 4), TANGERINE, { sw: 3, band: 0 });
  s += blob(ctx, rrect(CRATE_W / 2 - 12, 40, 24, 26, 6), LEMON, { sw: 3, band: 3 });
  return s + gloss(28, 20, 12, 4, -10, 0.5);
}

const CASE_W = 150;
const CASE_H = 120;

/** A museum showcase: a sand plinth under a glass box holding a violet vase. */
function showcase(ctx) {
  let s = blob(ctx, rrect(8, 70, CASE_W - 16, CASE_H - 78, 8), SAND, { sw: 4, band: 6 });
  s += blob(
    ctx,
    path(
      `M${CASE_W / 2 - 14} 68 Q${CASE_W / 2 - 26} 46 ${CASE_W / 2 - 10} 30 L${CASE_W / 2 + 10} 30 Q${CASE_W / 2 + 26} 46 ${CASE_W / 2 + 14} 68 Z`,
    ),
    VIOLET,
    { sw: 3.5, band: 3 },
  );
  s += `<rect x="14" y="8" width="${CASE_W - 28}" height="64" rx="6" fill="${SKY}" fill-opacity="0.3" stroke="${INK}" stroke-width="4"/>`;
  s += `<path d="M26 16 L44 16 L24 44" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.8"/>`;
  return s;
}

export const MONSTER_FRAMES = [
  { name: 'GoldCoin', w: COIN, h: COIN, borders: [0, 0, 0, 0], draw: (c) => coin(c) },
  { name: 'PassFace', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: (c) => passFace(c) },
  { name: 'WindFace', w: BTN, h: BTN, borders: [0, 0, 0, 0], draw: (c) => windFace(c) },
  { name: 'SkillRange', w: RANGE, h: RANGE, borders: [0, 0, 0, 0], draw: () => skillRange() },
  { name: 'AimTarget', w: MARK, h: MARK, borders: [0, 0, 0, 0], draw: () => aimTarget() },
  { name: 'AimLine', w: LINE_W, h: LINE_H, borders: [10, 10, 0, 0], draw: () => aimLine() },
  { name: 'BossTip', w: TIP, h: TIP, borders: [0, 0, 0, 0], draw: (c) => bossTip(c) },
  { name: 'Crate', w: CRATE_W, h: CRATE_H, borders: [0, 0, 0, 0], draw: (c) => crate(c) },
  { name: 'Showcase', w: CASE_W, h: CASE_H, borders: [0, 0, 0, 0], draw: (c) => showcase(c) },
];

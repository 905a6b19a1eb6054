// Game cards: one small scene per game (no text: the card's label names the game).
import { cloud, stick } from './heads.mjs';
import {
  BROWN,
  CORAL,
  GRASS,
  INK,
  LEMON,
  MINT,
  mix,
  PAPER,
  PINK,
  SAND,
  SILVER,
  SKY,
  TANGERINE,
  VIOLET,
  WHITE,
} from './palette.mjs';
import { sparkle } from './portraits.mjs';
import { skinBody } from './skins.mjs';
import {
  blob,
  circle,
  clipTo,
  createCtx,
  doc,
  ellipse,
  gloss,
  groundShadow,
  line,
  n,
  paint,
  path,
  poly,
  rrect,
} from './svg.mjs';

export const CARD_W = 240;
export const CARD_H = 160;
const FRAME = rrect(5, 5, CARD_W - 10, CARD_H - 10, 26);

/** A bean of a skin, standing with its feet at (x, y). */
function bean(ctx, skin, x, y, s, o = {}) {
  const body = skinBody(ctx, skin, { shadow: false, expr: o.expr });
  const flip = o.flip ? -1 : 1;
  return (
    groundShadow(ctx, x, y, 40 * s, 6 * s) +
    `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s * flip)} ${n(s)}) translate(-90 -208)">${body}</g>`
  );
}

function ground(ctx, top, bottom, horizon) {
  return (
    paint(rrect(0, 0, CARD_W, horizon, 0), top) +
    blob(ctx, rrect(-10, horizon, CARD_W + 20, CARD_H, 0), bottom, { sw: 0, band: 8 })
  );
}

function electricBall(ctx, x, y, r) {
  return (
    paint(circle(x, y, r * 1.5), mix(SKY, WHITE, 0.5), 'opacity="0.5"') +
    blob(ctx, circle(x, y, r), SKY, { sw: 3.5, band: r * 0.3, lightAmt: 0.6 }) +
    line(
      `M${n(x - r * 0.5)} ${n(y - r * 0.2)} l${n(r * 0.35)} ${n(r * 0.35)} l${n(r * 0.2)} ${n(-r * 0.4)} l${n(r * 0.4)} ${n(r * 0.35)}`,
      3,
      WHITE,
    ) +
    gloss(x - r * 0.4, y - r * 0.45, r * 0.2, r * 0.12)
  );
}

function zap(x1, y1, x2, y2) {
  const pts = [];
  const k = 6;
  for (let i = 0; i <= k; i++) {
    const t = i / k;
    const off = i % 2 ? 9 : -9;
    const nx = -(y2 - y1);
    const ny = x2 - x1;
    const l = Math.hypot(nx, ny);
    pts.push([
      x1 + (x2 - x1) * t + (i && i < k ? (nx / l) * off : 0),
      y1 + (y2 - y1) * t + (i && i < k ? (ny / l) * off : 0),
    ]);
  }
  const d = `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')}`;
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="11" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${LEMON}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

function jar(ctx, x, y, s, color = TANGERINE) {
  const body = path(
    `M${n(x - 20 * s)} ${n(y - 34 * s)} Q${n(x - 34 * s)} ${n(y - 14 * s)} ${n(x - 24 * s)} ${n(y)} L${n(x + 24 * s)} ${n(y)} Q${n(x + 34 * s)} ${n(y - 14 * s)} ${n(x + 20 * s)} ${n(y - 34 * s)} Z`,
  );
  return (
    groundShadow(ctx, x, y, 28 * s, 4 * s) +
    blob(ctx, body, color, { band: 6 * s }) +
    paint(rrect(x - 25 * s, y - 22 * s, 50 * s, 6 * s, 3 * s), mix(color, PAPER, 0.45)) +
    blob(ctx, rrect(x - 22 * s, y - 42 * s, 44 * s, 10 * s, 5 * s), mix(color, CORAL, 0.3), { band: 3 })
  );
}

function goldBean(ctx, x, y, s) {
  return (
    blob(ctx, ellipse(x, y, 9 * s, 7 * s, -20), LEMON, { sw: 3, band: 3 }) +
    gloss(x - 3 * s, y - 3 * s, 2.6 * s, 1.5 * s)
  );
}

function coin(ctx, x, y, r) {
  return (
    blob(ctx, circle(x, y, r), TANGERINE, { sw: 3, band: 2 }) +
    paint(circle(x, y, r * 0.72), LEMON) +
    gloss(x - r * 0.35, y - r * 0.4, r * 0.22, r * 0.14)
  );
}

function question(ctx, x, y, s) {
  const d = `M${n(x - 7 * s)} ${n(y - 6 * s)} Q${n(x - 7 * s)} ${n(y - 15 * s)} ${n(x)} ${n(y - 15 * s)} Q${n(x + 8 * s)} ${n(y - 15 * s)} ${n(x + 8 * s)} ${n(y - 7 * s)} Q${n(x + 8 * s)} ${n(y - 2 * s)} ${n(x)} ${n(y + 1 * s)} L${n(x)} ${n(y + 4 * s)}`;
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${n(9 * s)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${PAPER}" stroke-width="${n(4.5 * s)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    blob(ctx, circle(x, y + 11 * s, 2.6 * s), PAPER, { sw: 2.3 * s, band: 0 })
  );
}

const SCENES = {
  FlashBallGame: (ctx) =>
    ground(ctx, mix(VIOLET, PAPER, 0.35), mix(VIOLET, INK, 0.15), 100) +
    zap(62, 54, 176, 48) +
    electricBall(ctx, 56, 56, 22) +
    electricBall(ctx, 182, 46, 18) +
    bean(ctx, 'Skin0', 124, 142, 0.42, { expr: { eyes: 'wide', mouth: 'o' } }),
  EscapeDoorGame: (ctx) => {
    let s = ground(ctx, SKY, mix(SKY, INK, 0.1), 96);
    s += blob(ctx, ellipse(120, 132, 130, 34), SAND, { band: 6 });
    for (const [x, c] of [
      [62, MINT],
      [176, CORAL],
    ]) {
      s += blob(ctx, rrect(x - 20, 64, 40, 62, 20), c, { band: 6 });
      s += blob(ctx, circle(x, 84, 10), mix(SKY, WHITE, 0.4), { sw: 3, band: 2 }) + gloss(x - 3, 81, 3, 2);
      s += paint(rrect(x - 14, 110, 28, 5, 2.5), mix(c, INK, 0.3));
    }
    s += blob(ctx, cloud(120, 40, 22, 10, 12, 6, 180, 360), VIOLET, { band: 5 });
    s += paint(circle(110, 36, 4) + circle(130, 36, 4), LEMON);
    s += bean(ctx, 'Skin7', 116, 140, 0.42, { expr: { eyes: 'wide', mouth: 'open' } });
    return s;
  },
  RunForLive: (ctx) => {
    let s = ground(ctx, mix(SAND, PAPER, 0.35), mix(SAND, TANGERINE, 0.3), 108);
    for (const x of [26, 214]) s += blob(ctx, rrect(x - 10, 14, 20, 96, 4), PAPER, { band: 4, shadeAmt: 0.1 });
    const dino = mix(GRASS, MINT, 0.3);
    s += groundShadow(ctx, 72, 140, 44, 6);
    s += blob(ctx, stick(46, 102, 12, 124, 14), dino, { band: 3 });
    s += blob(ctx, rrect(52, 112, 12, 28, 6) + rrect(78, 112, 12, 28, 6), dino, { band: 3 });
    s += blob(ctx, ellipse(70, 100, 34, 24), dino, { band: 6 });
    s += blob(ctx, rrect(72, 34, 54, 40, 18), dino, { band: 5 });
    s += blob(ctx, rrect(80, 62, 44, 14, 7), mix(dino, INK, 0.1), { band: 2 });
    s += paint(
      poly([
        [88, 62],
        [92, 68],
        [96, 62],
        [104, 62],
        [108, 68],
        [112, 62],
      ]),
      WHITE,
    );
    s += paint(circle(104, 48, 5.5), INK) + gloss(102.5, 46.5, 1.6, 1.6, 0, 1);
    s += bean(ctx, 'Skin2', 180, 142, 0.42);
    return s;
  },
  BombermanGame: (ctx) => {
    let s = ground(ctx, mix(TANGERINE, PAPER, 0.55), mix(TANGERINE, SAND, 0.5), 110);
    s += groundShadow(ctx, 92, 140, 40, 6);
    s += blob(ctx, circle(90, 92, 42), mix(INK, VIOLET, 0.25), { band: 8, lightAmt: 0.3 });
    s += gloss(74, 72, 9, 5, -35, 0.6);
    s += blob(ctx, rrect(80, 44, 22, 12, 4), SILVER, { band: 2 });
    s += line('M92 44 Q96 28 112 26', 4, mix(SAND, BROWN, 0.5));
    s += sparkle(ctx, 116, 24, 0.9, LEMON) + paint(circle(116, 24, 3), WHITE);
    s += bean(ctx, 'Skin1', 178, 142, 0.42, { flip: true });
    return s;
  },
  GoldMonsterGame: (ctx) => {
    let s = ground(ctx, mix(LEMON, PAPER, 0.55), mix(SAND, TANGERINE, 0.25), 108);
    const wood = mix(TANGERINE, INK, 0.3);
    s += groundShadow(ctx, 84, 142, 52, 6);
    s += blob(ctx, rrect(38, 84, 92, 56, 10), wood, { band: 6 });
    s += paint(rrect(38, 84, 92, 12, 0), mix(INK, PAPER, 0.3));
    s += blob(ctx, path('M38 84 L130 84 L124 38 Q84 20 44 38 Z'), wood, { band: 5 });
    s += paint(path('M48 82 L120 82 L116 60 Q84 48 52 60 Z'), mix(CORAL, INK, 0.35));
    s += paint(
      poly([
        [52, 62],
        [60, 72],
        [68, 58],
        [76, 70],
        [84, 56],
        [92, 70],
        [100, 58],
        [108, 72],
        [116, 62],
      ]),
      WHITE,
    );
    s += blob(ctx, ellipse(84, 82, 16, 7), PINK, { sw: 3, band: 2 });
    s += paint(circle(66, 46, 5) + circle(102, 46, 5), LEMON);
    s += coin(ctx, 158, 52, 11) + coin(ctx, 182, 34, 9) + coin(ctx, 146, 24, 8);
    s += bean(ctx, 'Skin6', 190, 142, 0.42, { expr: { eyes: 'wide', mouth: 'open' } });
    return s;
  },
  AvoidLaserGame: (ctx) => {
    let s = ground(ctx, mix(VIOLET, INK, 0.35), mix(VIOLET, INK, 0.5), 96);
    for (let x = 12; x < CARD_W; x += 36) s += paint(rrect(x, 104, 28, 10, 3), mix(VIOLET, INK, 0.25));
    s += `<path d="M40 56 L230 56" stroke="${CORAL}" stroke-width="16" stroke-opacity="0.35" stroke-linecap="round"/>`;
    s += `<path d="M40 56 L230 56" stroke="${mix(CORAL, WHITE, 0.4)}" stroke-width="6" stroke-linecap="round"/>`;
    s +=
      blob(ctx, rrect(14, 38, 34, 36, 10), SILVER, { band: 4 }) +
      blob(ctx, circle(40, 56, 8), CORAL, { sw: 3, band: 2 });
    s += `<path d="M200 140 L200 10" stroke="${MINT}" stroke-width="14" stroke-opacity="0.35" stroke-linecap="round"/>`;
    s += `<path d="M200 140 L200 10" stroke="${mix(MINT, WHITE, 0.4)}" stroke-width="5" stroke-linecap="round"/>`;
    s += bean(ctx, 'Skin3', 112, 142, 0.42, { expr: { eyes: 'wide', mouth: 'o' } });
    return s;
  },
  GuessOneGame: (ctx) =>
    ground(ctx, mix(MINT, PAPER, 0.5), mix(MINT, GRASS, 0.4), 110) +
    jar(ctx, 52, 132, 1) +
    jar(ctx, 120, 132, 1, CORAL) +
    jar(ctx, 188, 132, 1) +
    goldBean(ctx, 120, 76, 1.2) +
    question(ctx, 52, 66, 1) +
    question(ctx, 188, 66, 1),
  SnowballGame: (ctx) => {
    let s = ground(ctx, mix(SKY, PAPER, 0.3), PAPER, 104);
    s += blob(ctx, cloud(40, 108, 30, 8, 10, 6, 180, 360), PAPER, { sw: 0, band: 4 });
    for (const [x, y, r] of [
      [96, 50, 10],
      [124, 34, 8],
      [150, 56, 9],
    ]) {
      s += blob(ctx, circle(x, y, r), WHITE, { sw: 3, band: 3, shadeAmt: 0.12 });
    }
    s += line('M68 64 Q80 58 86 54', 3, WHITE) + line('M70 72 Q82 66 88 62', 3, WHITE);
    s += bean(ctx, 'Skin9', 52, 144, 0.42);
    s += bean(ctx, 'Skin10', 196, 144, 0.42, { flip: true, expr: { eyes: 'squeeze', mouth: 'o' } });
    return s;
  },
  DiscoGame: (ctx) => {
    let s = ground(ctx, mix(VIOLET, INK, 0.45), mix(VIOLET, INK, 0.3), 110);
    const beams = [
      [CORAL, -35],
      [LEMON, 0],
      [MINT, 35],
    ];
    for (const [c, a] of beams) {
      s += `<path d="M120 40 L${n(120 + Math.sin(((a - 14) * Math.PI) / 180) * 200)} ${n(40 + Math.cos(((a - 14) * Math.PI) / 180) * 200)} L${n(120 + Math.sin(((a + 14) * Math.PI) / 180) * 200)} ${n(40 + Math.cos(((a + 14) * Math.PI) / 180) * 200)} Z" fill="${c}" opacity="0.45"/>`;
    }
    s += line('M120 0 L120 18', 3);
    const ball = circle(120, 40, 22);
    s += blob(ctx, ball, SILVER, { band: 6 });
    s += clipTo(
      ctx,
      ball,
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<path d="M90 ${22 + i * 9} L150 ${22 + i * 9}" stroke="${mix(SILVER, INK, 0.35)}" stroke-width="1.6"/>`,
        )
        .join('') +
        [0, 1, 2, 3, 4, 5, 6]
          .map(
            (i) =>
              `<path d="M${96 + i * 8} 10 L${96 + i * 8} 70" stroke="${mix(SILVER, INK, 0.35)}" stroke-width="1.6"/>`,
          )
          .join(''),
    );
    s += gloss(111, 31, 5, 3) + sparkle(ctx, 146, 22, 0.5, WHITE);
    s += bean(ctx, 'Skin11', 58, 146, 0.4);
    s += bean(ctx, 'Skin5', 186, 146, 0.4, { flip: true });
    return s;
  },
  GuessPeaGame: (ctx) =>
    ground(ctx, mix(PINK, PAPER, 0.5), mix(PINK, SAND, 0.4), 110) +
    jar(ctx, 36, 132, 0.8, VIOLET) +
    jar(ctx, 92, 132, 0.8, SKY) +
    jar(ctx, 148, 132, 0.8, VIOLET) +
    jar(ctx, 204, 132, 0.8, SKY) +
    goldBean(ctx, 148, 84, 1.1) +
    question(ctx, 64, 52, 0.9) +
    question(ctx, 176, 46, 0.9),
};

export const GAMES = Object.keys(SCENES);

export function gameSvg(id) {
  const ctx = createCtx(CARD_W, CARD_H);
  let s = clipTo(ctx, FRAME, SCENES[id](ctx));
  s += `<rect x="5" y="5" width="${CARD_W - 10}" height="${CARD_H - 10}" rx="26" fill="none" stroke="${INK}" stroke-width="5"/>`;
  return doc(ctx, s);
}

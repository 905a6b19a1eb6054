// Full-body pictures of the skins: one bean character (big head, round body, short
// arms and legs, facing right) in thirteen costumes.
import { cloud, drawHead, stick, WOOL } from './heads.mjs';
import {
  BROWN,
  CORAL,
  GREY,
  HOOF,
  INK,
  LEAF,
  LEMON,
  mix,
  PAPER,
  PEACH,
  PINE,
  PINK,
  ROSE_BLUE,
  SAND,
  SKY,
  TANGERINE,
  VIOLET,
} from './palette.mjs';
import { gift, HEADS } from './portraits.mjs';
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
  move,
  paint,
  path,
  rrect,
} from './svg.mjs';

export const SKIN_W = 180;
export const SKIN_H = 220;

const BX = 88;
const BY = 160;
const BODY = ellipse(BX, BY, 38, 34);
const LEGS = [74, 101];
const FACING = 8;

const dogFur = mix(SAND, TANGERINE, 0.35);
const greyLight = mix(GREY, PAPER, 0.55);

function woolBody(color) {
  return (ctx) => blob(ctx, cloud(BX, BY, 33, 28, 11, 12), color, { band: 7 });
}
function plainBody(color, belly) {
  return (ctx) =>
    blob(ctx, BODY, color, { band: 7 }) +
    (belly ? clipTo(ctx, BODY, blob(ctx, ellipse(BX + 8, BY + 8, 22, 20), belly, { sw: 0, band: 4 })) : '');
}

/** Legs: straight stubs with a foot pointing right. */
function legs(ctx, leg, foot, o = {}) {
  let s = '';
  for (const x of LEGS) {
    s += blob(ctx, rrect(x - (o.thin ? 4 : 8), 180, o.thin ? 8 : 16, 24, o.thin ? 4 : 7), leg, { band: 3 });
    s += blob(ctx, ellipse(x + 4, 204, o.footW ?? 11, o.footH ?? 6.5), foot, { band: 2 });
  }
  return s;
}

const ARM_BACK = { x: 53, y: 160, rot: 28, tip: [48, 171] };
const ARM_FRONT = { x: 124, y: 162, rot: -32, tip: [130, 173] };

function arm(ctx, a, color, hand, o = {}) {
  let s = blob(ctx, ellipse(a.x, a.y, o.w ?? 9, o.h ?? 15, a.rot), color, { band: 3 });
  if (hand) s += blob(ctx, circle(a.tip[0], a.tip[1], o.hand ?? 6.5), hand, { band: 2, sw: 3.5 });
  return s;
}

function swimRing() {
  const e = `cx="${BX + 2}" cy="${BY + 10}" rx="47" ry="13"`;
  return (
    `<ellipse ${e} fill="none" stroke="${INK}" stroke-width="20"/>` +
    `<ellipse ${e} fill="none" stroke="${TANGERINE}" stroke-width="12"/>` +
    `<ellipse ${e} fill="none" stroke="${PAPER}" stroke-width="12" stroke-dasharray="14 16"/>` +
    `<ellipse cx="${BX + 2}" cy="${BY + 6}" rx="44" ry="10" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="10 20"/>`
  );
}

function coin(ctx, x, y, s = 1) {
  return (
    blob(ctx, circle(x, y, 12 * s), TANGERINE, { sw: 3, band: 2 }) +
    paint(circle(x, y, 8.5 * s), LEMON) +
    gloss(x - 3.5 * s, y - 4 * s, 2.6 * s, 1.6 * s)
  );
}

const sheepArm = (color) => (ctx, a) =>
  blob(ctx, circle(a.x, a.y, 9) + circle(a.tip[0], a.tip[1] - 2, 7), color, { band: 3 });

/** Skins by id: the head they wear and the costume pieces. */
export const SKINS = {
  Skin0: {
    head: 'Head0',
    expr: { eyes: 'dot', mouth: 'open' },
    noBubble: true,
    body: woolBody(PINK),
    legs: (ctx) => legs(ctx, HOOF, mix(HOOF, INK, 0.3)),
    arm: sheepArm(PINK),
    tail: (ctx) => blob(ctx, circle(50, 150, 9), PINK, { band: 3 }),
  },
  Skin7: {
    head: 'Head7',
    body: woolBody(PAPER),
    legs: (ctx) => legs(ctx, HOOF, mix(HOOF, INK, 0.3)),
    arm: sheepArm(PAPER),
    tail: (ctx) => blob(ctx, circle(50, 150, 9), PAPER, { band: 3 }),
  },
  Skin6: {
    head: 'Head6',
    body: plainBody(PAPER),
    legs: (ctx) => legs(ctx, TANGERINE, TANGERINE, { thin: true, footW: 13, footH: 5.5 }),
    arm: (ctx, a) => blob(ctx, ellipse(a.x, a.y + 2, 10, 17, a.rot * 0.6), PAPER, { band: 3, shadeAmt: 0.1 }),
    tail: (ctx) => blob(ctx, ellipse(51, 146, 7, 14, -50), PAPER, { band: 3 }),
    front: (ctx) =>
      blob(ctx, path('M68 124 L118 124 L96 150 Z'), SKY, { sw: 3.5, band: 3 }) +
      blob(ctx, circle(96, 126, 5), mix(SKY, VIOLET, 0.4), { sw: 3, band: 0 }),
  },
  Skin11: {
    head: 'Head19',
    body: plainBody(PAPER, mix(PINK, PAPER, 0.55)),
    legs: (ctx) => legs(ctx, PAPER, PAPER, { footW: 14, footH: 6.5 }),
    arm: (ctx, a) => arm(ctx, a, PAPER, null),
    tail: (ctx) => blob(ctx, cloud(50, 154, 5, 5, 6, 6), PAPER, { band: 3 }),
  },
  Skin12: {
    head: 'Head20',
    body: (ctx) =>
      blob(ctx, BODY, CORAL, { band: 7 }) +
      clipTo(
        ctx,
        BODY,
        paint(rrect(40, 184, 100, 20, 0), TANGERINE) +
          paint(rrect(97, 120, 5, 80, 0), LEMON) +
          line('M40 184 L140 184', 3),
      ) +
      [138, 152, 166].map((y) => blob(ctx, ellipse(99.5, y, 7, 3.4), LEMON, { sw: 2.5, band: 0 })).join(''),
    legs: (ctx) => legs(ctx, WOOL.cap, INK),
    arm: (ctx, a) =>
      arm(ctx, a, CORAL, HOOF) +
      blob(ctx, ellipse(a.tip[0] - (a.x - a.tip[0]) * 0.25, a.tip[1] - 4, 8, 4, a.rot), TANGERINE, { sw: 3, band: 0 }),
  },
  Skin4: {
    head: 'Head4',
    body: (ctx) =>
      blob(ctx, cloud(BX, BY, 33, 28, 11, 12), PINK, { band: 7 }) +
      clipTo(ctx, cloud(BX, BY, 33, 28, 11, 12), blob(ctx, rrect(30, 176, 120, 40, 0), SKY, { sw: 0, band: 4 })),
    legs: (ctx) => legs(ctx, HOOF, mix(HOOF, INK, 0.3)),
    arm: sheepArm(PINK),
    front: swimRing,
  },
  Skin2: {
    head: 'Head2',
    body: plainBody(LEMON),
    legs: (ctx) => legs(ctx, TANGERINE, TANGERINE, { thin: true, footW: 12, footH: 5 }),
    arm: (ctx, a) => blob(ctx, ellipse(a.x, a.y + 2, 10, 17, a.rot * 0.6), LEMON, { band: 3 }),
    tail: (ctx) => blob(ctx, ellipse(52, 148, 6, 12, -55) + ellipse(50, 156, 6, 11, -80), LEMON, { band: 3 }),
  },
  Skin1: {
    head: 'Head1',
    body: plainBody(GREY, greyLight),
    legs: (ctx) => legs(ctx, GREY, HOOF),
    arm: (ctx, a) => arm(ctx, a, GREY, HOOF),
    tail: (ctx) =>
      blob(ctx, stick(54, 150, 34, 166, 5), GREY, { sw: 3, band: 0 }) +
      blob(ctx, ellipse(32, 170, 5.5, 10, 35), mix(INK, VIOLET, 0.35), { band: 2 }),
  },
  Skin3: {
    head: 'Head3',
    body: (ctx) => {
      const skirt = cloud(BX, 178, 30, 8, 11, 8, 0, 360);
      return (
        blob(ctx, BODY, LEAF, { band: 6 }) +
        blob(ctx, skirt, ROSE_BLUE, { band: 5 }) +
        blob(ctx, cloud(BX, 176, 18, 5, 8, 6), mix(ROSE_BLUE, VIOLET, 0.35), { band: 3 })
      );
    },
    legs: (ctx) => legs(ctx, LEAF, PINE, { thin: true }),
    arm: (ctx, a) => blob(ctx, ellipse(a.x, a.y, 7, 17, a.rot), LEAF, { band: 3 }),
  },
  Skin5: {
    head: 'Head5',
    body: (ctx) =>
      blob(ctx, BODY, dogFur, { band: 7 }) +
      clipTo(
        ctx,
        BODY,
        paint(ellipse(BX + 8, BY + 10, 22, 20), PAPER) + paint(ellipse(58, 146, 14, 12), mix(TANGERINE, INK, 0.22)),
      ),
    legs: (ctx) => legs(ctx, dogFur, PAPER),
    arm: (ctx, a) => arm(ctx, a, dogFur, PAPER),
    tail: (ctx) => blob(ctx, ellipse(46, 140, 6, 15, -35), dogFur, { band: 3 }),
  },
  Skin8: {
    head: 'Head14',
    body: (ctx) =>
      blob(ctx, BODY, PAPER, { band: 7, shadeAmt: 0.1 }) +
      clipTo(ctx, BODY, paint(ellipse(58, 150, 16, 14), TANGERINE)),
    legs: (ctx) => legs(ctx, PAPER, PAPER),
    arm: (ctx, a, front) =>
      front
        ? blob(ctx, ellipse(130, 134, 9, 15, 20), PAPER, { band: 3, shadeAmt: 0.1 }) +
          blob(ctx, circle(133, 121, 7), PAPER, { band: 2, sw: 3.5 })
        : arm(ctx, a, PAPER, null),
    tail: (ctx) => blob(ctx, stick(56, 168, 38, 150, 9) + stick(38, 150, 40, 132, 9), TANGERINE, { band: 2 }),
    front: (ctx) => coin(ctx, 100, 166, 1.05),
    collar: (ctx) =>
      blob(ctx, path('M64 122 Q92 136 120 122 L120 130 Q92 144 64 130 Z'), CORAL, { sw: 3, band: 2 }) +
      blob(ctx, circle(100, 137, 6), LEMON, { sw: 3, band: 2 }),
  },
  Skin9: {
    head: 'Head17',
    body: plainBody(BROWN, mix(SAND, PAPER, 0.5)),
    legs: (ctx) => legs(ctx, BROWN, HOOF),
    arm: (ctx, a) => arm(ctx, a, BROWN, HOOF),
    tail: (ctx) => blob(ctx, circle(50, 150, 7), PAPER, { band: 2 }),
    front: (ctx) => gift(ctx, 126, 172, 1),
    frontOverArm: true,
  },
  Skin10: {
    head: 'Head18',
    body: (ctx) =>
      blob(ctx, BODY, PINE, { band: 7 }) +
      clipTo(
        ctx,
        BODY,
        paint(rrect(40, 183, 100, 20, 0), PAPER) +
          paint(rrect(95, 120, 9, 80, 0), PAPER) +
          paint(rrect(40, 160, 100, 9, 0), INK),
      ) +
      blob(ctx, rrect(92, 157, 15, 15, 3), LEMON, { sw: 3, band: 0 }) +
      paint(rrect(96.5, 161.5, 6, 6, 1), INK),
    legs: (ctx) => legs(ctx, mix(INK, PAPER, 0.18), mix(INK, PAPER, 0.12)),
    arm: (ctx, a) => arm(ctx, a, PINE, PAPER, { hand: 7 }),
  },
};

/** The skin's full body as SVG text inside `ctx`, on the 180 x 220 frame. */
export function skinBody(ctx, id, o = {}) {
  const k = SKINS[id];
  const head = { ...HEADS[k.head] };
  if (k.expr) head.expr = k.expr;
  if (k.noBubble) head.bubble = false;
  if (o.expr) head.expr = o.expr;
  const armFn = k.arm ?? ((c, a) => arm(c, a, PEACH, null));
  let s = o.shadow === false ? '' : groundShadow(ctx, BX + 2, 208, 46, 7);
  s += k.legs(ctx);
  s += armFn(ctx, ARM_BACK, false);
  if (k.tail) s += k.tail(ctx);
  s += k.body(ctx);
  if (k.collar) s += k.collar(ctx);
  s += move(92, 84, drawHead(ctx, head, FACING));
  if (k.collar) s += blob(ctx, circle(100, 137, 6), LEMON, { sw: 3, band: 2 });
  if (k.front && !k.frontOverArm) s += k.front(ctx);
  s += armFn(ctx, ARM_FRONT, true);
  if (k.front && k.frontOverArm) s += k.front(ctx);
  return s;
}

export function skinSvg(id) {
  const ctx = createCtx(SKIN_W, SKIN_H);
  return doc(ctx, skinBody(ctx, id));
}

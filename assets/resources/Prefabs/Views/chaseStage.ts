import '../../../../src/game/Framework/Libs/APath/PathHelper';
import '../../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import '../../../../src/game/Views/CrazyPeaGame/ArenaFloor';
import { type ComponentData, type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { EColliderGroup } from '../../../../src/game/Framework/Libs/QCSys/EColliderGroup';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
/** Group of everything the game-objects camera draws. */
export const GAME = 'Game';
/** Room around the role bounds, so a role on an edge still stands on the floor. */
const PAD = 90;
/** The round skill button and how far the pointer's arrow sits from the screen's centre. */
const BTN = 132;
const TIP_OUT = 150;

export function widget(e: { top?: number; bottom?: number; left?: number; right?: number }): ComponentData {
  return {
    type: 'Widget',
    props: {
      isAlignTop: e.top !== undefined,
      isAlignBottom: e.bottom !== undefined,
      isAlignLeft: e.left !== undefined,
      isAlignRight: e.right !== undefined,
      top: e.top ?? 0,
      bottom: e.bottom ?? 0,
      left: e.left ?? 0,
      right: e.right ?? 0,
      alignMode: 1,
    },
  };
}

export function sprite(frame: string, extra: Record<string, unknown> = {}): ComponentData {
  // size mode and type before the frame: a frame set first would size the node to itself
  return { type: 'Sprite', props: { sizeMode: 0, type: 0, ...extra, spriteFrame: ref.frame(UI, frame) } };
}

function text(name: string, str: string, size: number, extra: Partial<NodeData> = {}): NodeData {
  return {
    name,
    ...extra,
    components: [
      { type: 'Label', props: { string: str, fontSize: size, lineHeight: size + 8, isBold: true } },
      { type: 'LabelOutline', props: { color: ref.color(INK), width: 3 } },
    ],
  };
}

/** The floor under the role bounds. */
export function floor(x: [number, number], y: [number, number], gridStep: number): NodeData {
  return {
    name: 'Floor',
    group: GAME,
    x: (x[0] + x[1]) / 2,
    y: (y[0] + y[1]) / 2,
    width: x[1] - x[0] + 2 * PAD,
    height: y[1] - y[0] + 2 * PAD,
    components: [{ type: 'Graphics' }, { type: 'ArenaFloor', props: { gridStep, radius: 0 } }],
  };
}

/** A blocking obstacle drawn by a picture; its box is the picture less its top 40 (roles pass behind). */
export function obstacle(name: string, frame: string, x: number, y: number, w: number, h: number): NodeData {
  return {
    name,
    group: GAME,
    x,
    y,
    width: w,
    height: h,
    components: [
      sprite(frame),
      { type: 'QBoxCollider', props: { tag: EColliderGroup.Static, size: ref.size(w, h - 40) } },
      { type: 'PathHelper' },
    ],
  };
}

/** A round skill button at the bottom right: base, cooldown face (filled), mask and label. */
export function skillButton(name: string, face: string, bg: string, mask: string, label: string): NodeData {
  return {
    name,
    width: BTN,
    height: BTN,
    components: [sprite('ReflectBase'), widget({ bottom: 48, right: 240 })],
    children: [
      // the face coming back round while the skill cools down
      {
        name: bg,
        width: BTN,
        height: BTN,
        components: [sprite(face, { type: 3, fillType: 2, fillStart: 0.25, fillRange: 1 })],
      },
      { name: mask, width: BTN, height: BTN, active: false, components: [sprite('ReflectMask')] },
      text('Lb', label, 32, { y: -52 }),
    ],
  };
}

/** The pointer at an off-screen monster: an arrow out from the screen's centre, turned by its node. */
export function bossTip(): NodeData {
  return {
    name: 'BossTip',
    active: false,
    children: [{ name: 'Arrow', x: TIP_OUT, width: 72, height: 72, components: [sprite('BossTip')] }],
  };
}

/** The view's root component: the base's nodes, the obstacles' path helpers and the game's own props. */
export function chaseView(type: string, obstacles: string[], props: Record<string, unknown>): ComponentData {
  return {
    type,
    props: {
      ViewType: EViewType.View,
      GameBody: ref.node('GameBody'),
      roleLayer: ref.node('GameBody/ObjLayer'),
      ControlPannel: ref.node('ControlPannel'),
      obstacles: obstacles.map((p) => ref.comp(p, 'PathHelper')),
      ...props,
    },
  };
}

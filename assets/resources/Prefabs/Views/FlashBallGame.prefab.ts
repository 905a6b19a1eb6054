import '../../../../src/game/Views/CrazyPeaGame/ArenaFloor';
import '../../../../src/game/Views/FlashBallGame/ElectricBorder';
import '../../../../src/game/Views/FlashBallGame/FlashBallGame';
import { type ComponentData, definePrefab, type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
/** Group of everything the game-objects camera draws. */
const GAME = 'Game';
/** The box of the balls and the roles in the role layer. */
const BOX = { x0: -755, x1: 730, y0: -780, y1: 730 };
/** Room between the box and the electric rail: a role touching the edge stands under the rail. */
const PAD = 40;

function widget(e: { top?: number; bottom?: number; left?: number; right?: number }): ComponentData {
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

function sprite(frame: string, extra: Record<string, unknown> = {}): ComponentData {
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

function ball(name: string): NodeData {
  return {
    name,
    group: GAME,
    width: 104,
    height: 104,
    active: false,
    components: [sprite('FlashBall'), { type: 'FlashBall' }],
  };
}

/**
 * The lightning ball game: the box with its electric rail under the role layer, two balls in the
 * role layer (depth-sorted with the roles), the reflect button and the challenge goal panel.
 */
export default definePrefab({
  name: 'FlashBallGame',
  components: [
    {
      type: 'FlashBallGame',
      props: {
        ViewType: EViewType.View,
        GameBody: ref.node('GameBody'),
        roleLayer: ref.node('GameBody/ObjLayer'),
        ControlPannel: ref.node('ControlPannel'),
        obstacles: [],
        LightningBall: [
          ref.comp('GameBody/ObjLayer/Ball0', 'FlashBall'),
          ref.comp('GameBody/ObjLayer/Ball1', 'FlashBall'),
        ],
        ReflectBtn: ref.node('ControlPannel/ReflectBtn'),
        SkillBg: ref.comp('ControlPannel/ReflectBtn/SkillBg', 'Sprite'),
        SkillMask: ref.node('ControlPannel/ReflectBtn/SkillMask'),
        PassBg: ref.node('PassBg'),
        Num: ref.comp('PassBg/Num', 'Label'),
      },
    },
  ],
  children: [
    {
      name: 'GameBody',
      group: GAME,
      children: [
        {
          name: 'Stage',
          group: GAME,
          x: (BOX.x0 + BOX.x1) / 2,
          y: (BOX.y0 + BOX.y1) / 2,
          width: BOX.x1 - BOX.x0 + 2 * PAD,
          height: BOX.y1 - BOX.y0 + 2 * PAD,
          components: [{ type: 'Graphics' }, { type: 'ArenaFloor', props: { gridStep: 120, radius: 0 } }],
        },
        {
          name: 'Border',
          group: GAME,
          x: (BOX.x0 + BOX.x1) / 2,
          y: (BOX.y0 + BOX.y1) / 2,
          width: BOX.x1 - BOX.x0 + 2 * PAD,
          height: BOX.y1 - BOX.y0 + 2 * PAD,
          components: [{ type: 'Graphics' }, { type: 'ElectricBorder' }],
        },
        { name: 'ObjLayer', group: GAME, children: [ball('Ball0'), ball('Ball1')] },
      ],
    },
    {
      name: 'ControlPannel',
      components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })],
      children: [
        {
          name: 'ReflectBtn',
          width: 132,
          height: 132,
          components: [sprite('ReflectBase'), widget({ bottom: 48, right: 240 })],
          children: [
            {
              // the face coming back round while the reflect cools down
              name: 'SkillBg',
              width: 132,
              height: 132,
              components: [sprite('ReflectFace', { type: 3, fillType: 2, fillStart: 0.25, fillRange: 1 })],
            },
            { name: 'SkillMask', width: 132, height: 132, components: [sprite('ReflectMask')] },
            text('Lb', '反弹', 32, { y: -52 }),
          ],
        },
      ],
    },
    {
      name: 'PassBg',
      width: 240,
      height: 120,
      active: false,
      components: [sprite('PassPanel', { type: 1 }), widget({ top: 24 })],
      children: [text('Title', '通关目标', 26, { y: 30 }), text('Num', '60s', 44, { y: -16, color: '#ffee00' })],
    },
  ],
});

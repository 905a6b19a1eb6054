import '../../../../src/game/Views/AvoidLaserGame/AvoidLaserGame';
import '../../../../src/game/Views/CrazyPeaGame/ArenaFloor';
import { type ComponentData, definePrefab, type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
/** Group of everything the game-objects camera draws. */
const GAME = 'Game';
/** The battery layer: its size is the roles' bounds (±w/2, ±h/2). */
const LAYER_W = 2048;
const LAYER_H = 1284;
const PAD = 60;
const CLIPS = ['LaserStart', 'LaserLoop', 'LaserEnd'].map((c) => ref.asset(`Anims/${c}`, 'AnimationClip'));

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

/** The battery template: the warning band and the beam run along +x from the battery on the edge. */
const battery: NodeData = {
  name: 'Battery',
  group: GAME,
  width: LAYER_W,
  height: 200,
  active: false,
  components: [
    {
      type: 'Battery',
      props: {
        // paths from the prefab's root
        Laser: ref.comp('GameBody/BatteryLayer/Battery/Laser', 'Animation'),
        BatterySp: ref.comp('GameBody/BatteryLayer/Battery/BatterySp', 'Skeleton'),
        AttackArea: ref.node('GameBody/BatteryLayer/Battery/AttackArea'),
      },
    },
  ],
  children: [
    {
      name: 'AttackArea',
      group: GAME,
      anchorX: 0,
      width: LAYER_W,
      height: 278,
      active: false,
      components: [sprite('LaserWarn', { type: 1 })],
    },
    {
      name: 'Laser',
      group: GAME,
      anchorX: 0,
      width: LAYER_W,
      height: 200,
      active: false,
      components: [sprite('LaserBeam', { type: 1 }), { type: 'Animation', props: { clips: CLIPS, playOnLoad: false } }],
    },
    {
      name: 'BatterySp',
      group: GAME,
      components: [
        { type: 'Skeleton', props: { skeletonData: ref.asset('Bones/Effects/Battery', 'SkeletonData'), loop: false } },
      ],
    },
  ],
};

/**
 * The laser dodging game: a floor the size of the battery layer, the role layer, the batteries over
 * it (the first child of `BatteryLayer` is the template the game copies) and the challenge goal panel.
 */
export default definePrefab({
  name: 'AvoidLaserGame',
  components: [
    {
      type: 'AvoidLaserGame',
      props: {
        ViewType: EViewType.View,
        GameBody: ref.node('GameBody'),
        roleLayer: ref.node('GameBody/ObjLayer'),
        ControlPannel: ref.node('ControlPannel'),
        obstacles: [],
        BatteryLayer: ref.node('GameBody/BatteryLayer'),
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
          name: 'FloorLayer',
          group: GAME,
          width: LAYER_W + 2 * PAD,
          height: LAYER_H + 2 * PAD,
          components: [{ type: 'Graphics' }, { type: 'ArenaFloor', props: { gridStep: 128, radius: 0 } }],
        },
        { name: 'ObjLayer', group: GAME },
        { name: 'BatteryLayer', group: GAME, width: LAYER_W, height: LAYER_H, children: [battery] },
      ],
    },
    { name: 'ControlPannel' },
    {
      name: 'PassBg',
      width: 240,
      height: 120,
      active: false,
      components: [
        sprite('PassPanel', { type: 1 }),
        {
          type: 'Widget',
          props: { isAlignTop: true, top: 24, alignMode: 1 },
        },
      ],
      children: [text('Title', '通关目标', 26, { y: 30 }), text('Num', '100s', 44, { y: -16, color: '#ffee00' })],
    },
  ],
});

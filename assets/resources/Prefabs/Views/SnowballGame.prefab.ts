import '../../../../src/game/Views/SnowballGame/SnowballGame';
import { definePrefab, type NodeData, ref } from '@engine';
import { chaseView, floor, GAME, obstacle, skillButton, widget } from './chaseStage';

/** The snow walls `Blocks0` and `Blocks1`, inside the bounds x −1453..1458, y −998..680. */
const BLOCKS: [number, number][] = [
  [-520, 300],
  [400, -560],
];

/** Packed snow, pale enough that the piles and balls still stand out on it. */
const SNOW = '#d6ecff';

/** The snowfield: the arena floor in snow. */
function snowfield(): NodeData {
  const f = floor([-1453, 1458], [-998, 680], 140);
  return {
    ...f,
    components: (f.components ?? []).map((c) =>
      c.type === 'ArenaFloor' ? { ...c, props: { ...c.props, fill: SNOW } } : c,
    ),
  };
}

/** The pile spots: a loose 6 × 4 grid over the field, off the walls, so an AI-only race ends in minutes. */
const SPOTS: [number, number][] = Array.from({ length: 24 }, (_, i) => {
  const col = i % 6;
  const row = Math.floor(i / 6);
  // every other row shifted by half a cell
  return [-1250 + col * 480 + (row % 2) * 240, 520 - row * 430];
});

/** A pile spot: its appear skeleton first, the pile's picture second (none until a pile lies there). */
function spot(i: number, x: number, y: number): NodeData {
  return {
    name: `Spot${i}`,
    group: GAME,
    x,
    y,
    children: [
      {
        name: 'Show',
        group: GAME,
        active: false,
        components: [
          {
            type: 'Skeleton',
            props: { skeletonData: ref.asset('Bones/Effects/SnowSpawn', 'SkeletonData'), loop: false },
          },
        ],
      },
      {
        name: 'Pile',
        group: GAME,
        y: 30,
        width: 96,
        height: 72,
        components: [{ type: 'Sprite', props: { sizeMode: 2 } }],
      },
    ],
  };
}

/** A throw button at its place, with the balls carried and the cost beside it. */
function throwButton(name: string, face: string, kind: string, label: string, cost: number, right: number): NodeData {
  const btn = skillButton(name, face, `${kind}SkillBg`, `${kind}SkillMask`, label);
  const [base] = btn.components ?? [];
  const count = (n: string, str: string, x: number): NodeData => ({
    name: n,
    x,
    y: 52,
    components: [
      { type: 'Label', props: { string: str, fontSize: 28, lineHeight: 34, isBold: true } },
      { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
    ],
  });
  return {
    ...btn,
    components: [base, widget({ bottom: 48, right })],
    children: [...(btn.children ?? []), count(`${kind}NowNumLb`, '0', -14), count('Cost', `/${cost}`, 18)],
  };
}

/** The snowball fight: a snowfield with two walls, the pile spots and the three throw buttons. */
export default definePrefab({
  name: 'SnowballGame',
  components: [
    chaseView(
      'SnowballGame',
      BLOCKS.map((_, i) => `GameBody/Obstacles/Blocks${i}`),
      {
        BallSpwan: ref.node('GameBody/BallSpwan'),
        SingleBtn: ref.node('ControlPannel/SingleBtn'),
        ScatteringBtn: ref.node('ControlPannel/ScatteringBtn'),
        BigBallBtn: ref.node('ControlPannel/BigBallBtn'),
        SingleSkillBg: ref.comp('ControlPannel/SingleBtn/SingleSkillBg', 'Sprite'),
        ScatteringSkillBg: ref.comp('ControlPannel/ScatteringBtn/ScatteringSkillBg', 'Sprite'),
        BigBallSkillBg: ref.comp('ControlPannel/BigBallBtn/BigBallSkillBg', 'Sprite'),
        SingleSkillMask: ref.node('ControlPannel/SingleBtn/SingleSkillMask'),
        ScatteringSkillMask: ref.node('ControlPannel/ScatteringBtn/ScatteringSkillMask'),
        BigBallSkillMask: ref.node('ControlPannel/BigBallBtn/BigBallSkillMask'),
        SingleNowNumLb: ref.comp('ControlPannel/SingleBtn/SingleNowNumLb', 'Label'),
        ScatteringNowNumLb: ref.comp('ControlPannel/ScatteringBtn/ScatteringNowNumLb', 'Label'),
        BigBallNowNumLb: ref.comp('ControlPannel/BigBallBtn/BigBallNowNumLb', 'Label'),
      },
    ),
  ],
  children: [
    {
      name: 'GameBody',
      group: GAME,
      children: [
        snowfield(),
        { name: 'BallSpwan', group: GAME, children: SPOTS.map(([x, y], i) => spot(i, x, y)) },
        {
          name: 'Obstacles',
          group: GAME,
          children: BLOCKS.map(([x, y], i) => obstacle(`Blocks${i}`, 'SnowWall', x, y, 220, 110)),
        },
        { name: 'ObjLayer', group: GAME },
      ],
    },
    {
      name: 'ControlPannel',
      components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })],
      children: [
        throwButton('SingleBtn', 'SingleFace', 'Single', '单球', 1, 420),
        throwButton('ScatteringBtn', 'ScatterFace', 'Scattering', '散射', 3, 250),
        throwButton('BigBallBtn', 'BigBallFace', 'BigBall', '大球', 5, 80),
      ],
    },
  ],
});

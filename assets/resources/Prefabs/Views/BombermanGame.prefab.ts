import '../../../../src/game/Views/BombermanGame/BombermanGame';
import { definePrefab, ref } from '@engine';
import { bossTip, chaseView, floor, GAME, obstacle, skillButton, sprite, widget } from './chaseStage';

/** The barrels that block the roles, inside the bounds x −1460..1426, y −988..688. */
const BARRELS: [number, number][] = [
  [-760, 300],
  [740, 300],
  [0, -120],
  [-980, -560],
  [960, -560],
  [0, 520],
];

/**
 * The bomb game: a floor with barrels, the bomb `Bomb` and the throw-range circle `SkillRange` in
 * the role layer, the pass button and the pointer at the holder.
 */
export default definePrefab({
  name: 'BombermanGame',
  components: [
    chaseView(
      'BombermanGame',
      BARRELS.map((_, i) => `GameBody/Obstacles/Barrel${i}`),
      {
        Bomb: ref.comp('GameBody/ObjLayer/Bomb', 'Bomb'),
        PassBtn: ref.node('ControlPannel/PassBtn'),
        PassSkillBg: ref.comp('ControlPannel/PassBtn/PassSkillBg', 'Sprite'),
        PassSkillMask: ref.node('ControlPannel/PassBtn/PassSkillMask'),
        SkillRange: ref.node('GameBody/ObjLayer/SkillRange'),
        SelectTarget: ref.node('SelectTarget'),
        BossTip: ref.node('BossTip'),
      },
    ),
  ],
  children: [
    {
      name: 'GameBody',
      group: GAME,
      children: [
        floor([-1460, 1426], [-988, 688], 120),
        {
          name: 'Obstacles',
          group: GAME,
          children: BARRELS.map(([x, y], i) => obstacle(`Barrel${i}`, 'Barrel', x, y, 96, 120)),
        },
        {
          name: 'ObjLayer',
          group: GAME,
          children: [
            {
              name: 'Bomb',
              group: GAME,
              active: false,
              components: [
                {
                  type: 'Skeleton',
                  props: { skeletonData: ref.asset('Bones/Effects/Bomb', 'SkeletonData'), loop: true },
                },
                { type: 'Bomb' },
              ],
            },
            {
              name: 'SkillRange',
              group: GAME,
              width: 436,
              height: 436,
              active: false,
              components: [sprite('SkillRange')],
            },
          ],
        },
      ],
    },
    // not read by this game
    { name: 'SelectTarget', components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })] },
    bossTip(),
    {
      name: 'ControlPannel',
      components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })],
      children: [skillButton('PassBtn', 'PassFace', 'PassSkillBg', 'PassSkillMask', '传出')],
    },
  ],
});

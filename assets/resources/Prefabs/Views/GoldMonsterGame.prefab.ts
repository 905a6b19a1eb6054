import '../../../../src/game/Views/GoldMonsterGame/GoldMonsterGame';
import { definePrefab, ref } from '@engine';
import { bossTip, chaseView, floor, GAME, obstacle, skillButton, sprite, widget } from './chaseStage';

/** The crates that block the roles, inside the bounds x −1472..1473, y −982..693. */
const CRATES: [number, number][] = [
  [-900, 320],
  [900, 320],
  [-520, -460],
  [560, -480],
  [-1120, -720],
  [1120, -720],
];

/**
 * The gold-monster game: a floor with treasure crates, the coin `FlyCoin` in the role layer, the
 * full-screen tap area, the pass button and the pointer at the monster.
 */
export default definePrefab({
  name: 'GoldMonsterGame',
  components: [
    chaseView(
      'GoldMonsterGame',
      CRATES.map((_, i) => `GameBody/Obstacles/Crate${i}`),
      {
        Coin: ref.node('GameBody/ObjLayer/FlyCoin'),
        PassBtn: ref.node('ControlPannel/PassBtn'),
        PassSkillBg: ref.comp('ControlPannel/PassBtn/PassSkillBg', 'Sprite'),
        PassSkillMask: ref.node('ControlPannel/PassBtn/PassSkillMask'),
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
        floor([-1472, 1473], [-982, 693], 120),
        {
          name: 'Obstacles',
          group: GAME,
          children: CRATES.map(([x, y], i) => obstacle(`Crate${i}`, 'Crate', x, y, 132, 116)),
        },
        {
          name: 'ObjLayer',
          group: GAME,
          children: [
            { name: 'FlyCoin', group: GAME, width: 72, height: 72, active: false, components: [sprite('GoldCoin')] },
          ],
        },
      ],
    },
    // a tap anywhere picks the role under it; the buttons lie above
    { name: 'SelectTarget', components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })] },
    bossTip(),
    {
      name: 'ControlPannel',
      components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })],
      children: [skillButton('PassBtn', 'PassFace', 'PassSkillBg', 'PassSkillMask', '传出')],
    },
  ],
});

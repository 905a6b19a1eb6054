import '../../../../src/game/Views/RunForLive/RunForLive';
import { definePrefab, ref } from '@engine';
import { bossTip, chaseView, floor, GAME, obstacle, skillButton, sprite, widget } from './chaseStage';

/** The museum's showcases `Blocks0` to `Blocks5`, inside the bounds x −1438..1435, y −990..686. */
const BLOCKS: [number, number][] = [
  [-900, 220],
  [900, 220],
  [-480, -160],
  [480, -160],
  [-1020, -620],
  [1020, -620],
];

/**
 * Run for your life: the museum floor with its showcases, the winding button, and in the role layer
 * the range circle, the aim mark and the aim line (hidden), and the pointer at the dinosaur.
 */
export default definePrefab({
  name: 'RunForLive',
  components: [
    chaseView(
      'RunForLive',
      BLOCKS.map((_, i) => `GameBody/Blocks/Blocks${i}`),
      {
        WindingtBtn: ref.node('ControlPannel/WindingtBtn'),
        WindingSkillBg: ref.comp('ControlPannel/WindingtBtn/WindingSkillBg', 'Sprite'),
        WingdingSkillMask: ref.node('ControlPannel/WindingtBtn/WingdingSkillMask'),
        SkillRange: ref.node('GameBody/ObjLayer/SkillRange'),
        Target: ref.node('GameBody/ObjLayer/Target'),
        TargetLine: ref.node('GameBody/ObjLayer/TargetLine'),
        BossTip: ref.node('BossTip'),
      },
    ),
  ],
  children: [
    {
      name: 'GameBody',
      group: GAME,
      children: [
        floor([-1438, 1435], [-990, 686], 160),
        {
          name: 'Blocks',
          group: GAME,
          children: BLOCKS.map(([x, y], i) => obstacle(`Blocks${i}`, 'Showcase', x, y, 150, 120)),
        },
        {
          name: 'ObjLayer',
          group: GAME,
          children: [
            // drawn under the role it is put on
            {
              name: 'SkillRange',
              group: GAME,
              active: false,
              zIndex: -1,
              width: 436,
              height: 436,
              components: [sprite('SkillRange')],
            },
            { name: 'Target', group: GAME, active: false, width: 96, height: 96, components: [sprite('AimTarget')] },
            {
              name: 'TargetLine',
              group: GAME,
              active: false,
              anchorX: 0,
              y: 40,
              width: 100,
              height: 20,
              components: [sprite('AimLine', { type: 1 })],
            },
          ],
        },
      ],
    },
    bossTip(),
    {
      name: 'ControlPannel',
      components: [widget({ top: 0, bottom: 0, left: 0, right: 0 })],
      children: [skillButton('WindingtBtn', 'WindFace', 'WindingSkillBg', 'WingdingSkillMask', '缠绕')],
    },
  ],
});

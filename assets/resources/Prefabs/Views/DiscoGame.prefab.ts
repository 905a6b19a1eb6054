import '../../../../src/game/Views/DiscoGame/DiscoGame';
import '../../../../src/game/Framework/Libs/APath/PathHelper';
import '../../../../src/game/Framework/Libs/QCSys/QBoxCollider';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { EColliderGroup } from '../../../../src/game/Framework/Libs/QCSys/EColliderGroup';

/** Group of everything the game-objects camera draws. */
const GAME = 'Game';
/** The roles' ellipse (1899 × 1331 about the role layer's origin) and room for feet on its rim. */
const FLOOR = { w: 1899 + 170, h: 1331 + 150 };
/** Speaker boxes: the obstacles, inside the floor. */
const SPEAKERS: [number, number][] = [
  [-560, 300],
  [560, 300],
  [-560, -330],
  [560, -330],
];
/** The speaker picture; its box covers the lower part, where the roles meet it. */
const SPEAKER = { w: 120, h: 150 };
const UI = 'Textures/UI/ui-0';
/** Danger signs beside the floor: decoration. */
const SIGNS: [number, number][] = [
  [-1000, 560],
  [1000, 560],
];

/**
 * The disco floor: the ringed floor, the two danger sectors (hidden containers whose sprites turn
 * about the stage's origin), four speaker boxes that block the roles, the role layer and an empty
 * control panel.
 */
export default definePrefab({
  name: 'DiscoGame',
  components: [
    {
      type: 'DiscoGame',
      props: {
        ViewType: EViewType.View,
        GameBody: ref.node('GameBody'),
        roleLayer: ref.node('GameBody/ObjLayer'),
        ControlPannel: ref.node('ControlPannel'),
        SmallSector: ref.node('GameBody/SmallSector'),
        SmallSectorSp: ref.node('GameBody/SmallSector/SmallSectorSp'),
        BigSector: ref.node('GameBody/BigSector'),
        BigSectorSp: ref.node('GameBody/BigSector/BigSectorSp'),
        obstacles: SPEAKERS.map((_, i) => ref.comp(`GameBody/Obstacles/Speaker${i}`, 'PathHelper')),
      },
    },
  ],
  children: [
    {
      name: 'GameBody',
      group: GAME,
      children: [
        {
          name: 'Floor',
          group: GAME,
          width: FLOOR.w,
          height: FLOOR.h,
          components: [{ type: 'Graphics' }, { type: 'DiscoFloor' }],
        },
        {
          name: 'SmallSector',
          group: GAME,
          active: false,
          children: [
            {
              name: 'SmallSectorSp',
              group: GAME,
              components: [{ type: 'Graphics' }, { type: 'DiscoSector', props: { from: 0, span: 90 } }],
            },
          ],
        },
        {
          name: 'BigSector',
          group: GAME,
          active: false,
          children: [
            {
              name: 'BigSectorSp',
              group: GAME,
              components: [{ type: 'Graphics' }, { type: 'DiscoSector', props: { from: -90, span: 180 } }],
            },
          ],
        },
        {
          name: 'Obstacles',
          group: GAME,
          children: SPEAKERS.map(([x, y], i) => ({
            name: `Speaker${i}`,
            group: GAME,
            x,
            y,
            width: SPEAKER.w,
            height: SPEAKER.h,
            components: [
              { type: 'Sprite', props: { spriteFrame: ref.frame(UI, 'DiscoSpeaker') } },
              {
                type: 'QBoxCollider',
                props: {
                  tag: EColliderGroup.Static,
                  offset: ref.vec2(0, -20),
                  size: ref.size(SPEAKER.w - 16, SPEAKER.h - 60),
                },
              },
              { type: 'PathHelper' },
            ],
          })),
        },
        ...SIGNS.map(([x, y], i) => ({
          name: `DangerTip${i}`,
          group: GAME,
          x,
          y,
          components: [{ type: 'Sprite', props: { spriteFrame: ref.frame(UI, 'DangerTip') } }],
        })),
        { name: 'ObjLayer', group: GAME },
      ],
    },
    { name: 'ControlPannel' },
  ],
});

import '../../../../src/game/Views/EscapeDoorGame/EscapeDoorGame';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

/** Group of everything the game-objects camera draws. */
const GAME = 'Game';
/** The island (the roles' bounds are the ellipse inscribed in it). */
const ISLAND = { w: 2600, h: 1500 };
/** The sea under it: wide enough for the zoomed-out dash. */
const SEA = { w: 9000, h: 5200 };
/** The boss's stand points in the sea beside the island; the last is never drawn. */
const STAY: [number, number][] = [
  [-1500, 250],
  [1500, -150],
  [-1450, -350],
  [1480, 380],
];

const skeleton = (name: string, clip: string, loop: boolean) => ({
  type: 'Skeleton',
  props: { skeletonData: ref.asset(`Bones/Effects/${name}`, 'SkeletonData'), defaultAnimation: clip, loop },
});

/**
 * The escape-pod game: the sea, the island (`CheckPoint`), the role layer, the boss with its stand
 * points, the pod template (the back layer, the holder of a captured role, the glass front) and an
 * empty control panel.
 */
export default definePrefab({
  name: 'EscapeDoorGame',
  components: [
    {
      type: 'EscapeDoorGame',
      props: {
        ViewType: EViewType.View,
        GameBody: ref.node('GameBody'),
        roleLayer: ref.node('GameBody/ObjLayer'),
        ControlPannel: ref.node('ControlPannel'),
        obstacles: [],
        CheckPoint: ref.node('GameBody/CheckPoint'),
        EscapeDoor: ref.node('EscapeDoor'),
        boss: ref.comp('GameBody/Boss', 'Boss'),
      },
    },
  ],
  children: [
    {
      name: 'GameBody',
      group: GAME,
      children: [
        {
          name: 'Bg',
          group: GAME,
          width: SEA.w,
          height: SEA.h,
          components: [
            { type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.asset('Textures/Escape/Sea', 'SpriteFrame') } },
          ],
        },
        {
          name: 'CheckPoint',
          group: GAME,
          width: ISLAND.w,
          height: ISLAND.h,
          components: [
            {
              type: 'Sprite',
              props: { sizeMode: 0, spriteFrame: ref.asset('Textures/Escape/Island', 'SpriteFrame') },
            },
          ],
        },
        { name: 'ObjLayer', group: GAME },
        {
          name: 'StayPoint',
          group: GAME,
          children: STAY.map(([x, y], i) => ({ name: `Point${i}`, group: GAME, x, y })),
        },
        {
          name: 'Boss',
          group: GAME,
          components: [
            skeleton('BossSp', 'Stay0', true),
            {
              type: 'Boss',
              props: { BossSp: ref.comp('GameBody/Boss', 'Skeleton'), StayPoint: ref.node('GameBody/StayPoint') },
            },
          ],
        },
      ],
    },
    {
      name: 'EscapeDoor',
      group: GAME,
      active: false,
      components: [
        {
          type: 'EscapeDoor',
          props: {
            DoorB: ref.comp('EscapeDoor/DoorB', 'Skeleton'),
            DoorF: ref.comp('EscapeDoor/DoorF', 'Skeleton'),
            Point: ref.node('EscapeDoor/Point'),
          },
        },
      ],
      children: [
        { name: 'DoorB', group: GAME, components: [skeleton('DoorB', '', false)] },
        { name: 'Point', group: GAME },
        { name: 'DoorF', group: GAME, components: [skeleton('DoorF', '', false)] },
      ],
    },
    { name: 'ControlPannel' },
  ],
});

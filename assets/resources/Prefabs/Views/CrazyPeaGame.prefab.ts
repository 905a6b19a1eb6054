import '../../../../src/game/Views/CrazyPeaGame/ArenaFloor';
import '../../../../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

/** Group of everything the game-objects camera draws. */
const GAME = 'Game';
/** The arena's role bounds in the role layer: x 923..1423, y -895..600. */
const ARENA = { x0: 923, x1: 1423, y0: -895, y1: 600 };
/** Room around the bounds so a role standing on an edge still stands on the floor. */
const PAD = 90;

/** The bare match: a grass floor under the role layer, and an empty control panel. */
export default definePrefab({
  name: 'CrazyPeaGame',
  components: [
    {
      type: 'CrazyPeaGame',
      props: {
        ViewType: EViewType.View,
        GameBody: ref.node('GameBody'),
        roleLayer: ref.node('GameBody/ObjLayer'),
        ControlPannel: ref.node('ControlPannel'),
        obstacles: [],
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
          x: (ARENA.x0 + ARENA.x1) / 2,
          y: (ARENA.y0 + ARENA.y1) / 2,
          width: ARENA.x1 - ARENA.x0 + 2 * PAD,
          height: ARENA.y1 - ARENA.y0 + 2 * PAD,
          // square corners: a rounded field has too many vertices to batch with the roles, and its own
          // draw costs frames on slow GPUs
          components: [{ type: 'Graphics' }, { type: 'ArenaFloor', props: { gridStep: 100, radius: 0 } }],
        },
        { name: 'ObjLayer', group: GAME },
      ],
    },
    { name: 'ControlPannel' },
  ],
});

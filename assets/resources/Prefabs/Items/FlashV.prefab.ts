import '../../../../src/game/Views/FlashBallGame/LightningLine';
import { definePrefab } from '@engine';

/** A lightning line along a side wall of the lightning ball's box (placed at y 50): it spans the whole wall. */
export default definePrefab({
  name: 'FlashV',
  group: 'Game',
  width: 40,
  height: 1660,
  components: [{ type: 'Graphics' }, { type: 'LightningLine' }],
});

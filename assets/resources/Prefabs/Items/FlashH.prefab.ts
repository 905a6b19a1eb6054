import '../../../../src/game/Views/FlashBallGame/LightningLine';
import { definePrefab } from '@engine';

/** A lightning line along the top or bottom wall of the lightning ball's box: it spans the whole wall. */
export default definePrefab({
  name: 'FlashH',
  group: 'Game',
  width: 1560,
  height: 40,
  components: [{ type: 'Graphics' }, { type: 'LightningLine' }],
});

// The game scene with the guide commands, for the browser test of the guides (opened by
// "?scene=GuideTest" in the e2e build): the real start-up and home screen, no launch screen.
import '../../tests/fixtures/guide/GuideTestScene';
import { definePrefab } from '@engine';
import game from './Game.scene';

export default definePrefab({
  ...game,
  name: 'GuideTest',
  children: [...game.children, { name: 'GuideTestScene', components: [{ type: 'GuideTestScene' }] }],
});

import { definePrefab } from '@engine';

/** One flying reward: the effect layer gives its sprite the reward's picture before each flight. */
export default definePrefab({
  name: 'FlyRewardPiece',
  width: 64,
  height: 64,
  components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: null } }],
});

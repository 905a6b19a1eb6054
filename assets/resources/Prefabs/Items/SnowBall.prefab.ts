import { definePrefab, ref } from '@engine';

/** A small snowball in flight; pooled under the role layer, moved by its game. */
export default definePrefab({
  name: 'SnowBall',
  group: 'Game',
  width: 40,
  height: 40,
  components: [
    { type: 'Sprite', props: { sizeMode: 0, type: 0, spriteFrame: ref.frame('Textures/UI/ui-0', 'SnowBallFly') } },
  ],
});

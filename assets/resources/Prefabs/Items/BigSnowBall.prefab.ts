import { definePrefab, ref } from '@engine';

/** The big snowball in flight; pooled under the role layer, moved by its game. */
export default definePrefab({
  name: 'BigSnowBall',
  group: 'Game',
  width: 120,
  height: 120,
  components: [
    { type: 'Sprite', props: { sizeMode: 0, type: 0, spriteFrame: ref.frame('Textures/UI/ui-0', 'BigSnowBallFly') } },
  ],
});

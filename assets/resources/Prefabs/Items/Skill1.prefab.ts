import { definePrefab, ref } from '@engine';

/**
 * The winding on a bound role: two ribbons wrapped round it and dizzy stars above its head (clip "Skill1", 2 s, once).
 * Pooled under the role's skeleton node at (0, 0); the role starts the clip, nothing shows before.
 */
export default definePrefab({
  name: 'Skill1',
  // drawn by the game-objects camera, with the role it hangs on
  group: 'Game',
  components: [
    {
      type: 'Skeleton',
      props: { skeletonData: ref.asset('Bones/Effects/Skill1', 'SkeletonData'), loop: false },
    },
  ],
});

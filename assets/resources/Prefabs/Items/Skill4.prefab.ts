import { definePrefab, ref } from '@engine';

/**
 * The sparkle of a coin pick-up at the carry point above the head (clip "Skill4", 0.6 s, once).
 * Pooled under the role's skeleton node at (0, 0); the role starts the clip, nothing shows before.
 */
export default definePrefab({
  name: 'Skill4',
  // drawn by the game-objects camera, with the role it hangs on
  group: 'Game',
  components: [
    {
      type: 'Skeleton',
      props: { skeletonData: ref.asset('Bones/Effects/Skill4', 'SkeletonData'), loop: false },
    },
  ],
});

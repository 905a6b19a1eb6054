import { definePrefab, ref } from '@engine';

/**
 * The reflection shield: a bubble that pops up around the role, breathes and fades (clip "Skill0", 1.5 s, once).
 * Pooled under the role's skeleton node at (0, 0); the role starts the clip, nothing shows before.
 */
export default definePrefab({
  name: 'Skill0',
  // drawn by the game-objects camera, with the role it hangs on
  group: 'Game',
  components: [
    {
      type: 'Skeleton',
      props: { skeletonData: ref.asset('Bones/Effects/Skill0', 'SkeletonData'), loop: false },
    },
  ],
});

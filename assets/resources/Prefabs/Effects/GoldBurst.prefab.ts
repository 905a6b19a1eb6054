import { definePrefab, ref } from '@engine';

/** A short burst of coins; it waits for the effect layer's start call rather than playing on load. */
export default definePrefab({
  name: 'GoldBurst',
  components: [
    {
      type: 'ParticleSystem',
      props: {
        playOnLoad: false,
        duration: 0.3,
        life: 0.6,
        lifeVar: 0.2,
        emissionRate: 60,
        totalParticles: 30,
        spriteFrame: ref.asset('Textures/Items/Gold', 'SpriteFrame'),
      },
    },
  ],
});

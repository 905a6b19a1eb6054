import { definePrefab, ref } from '@engine';

/** A gold coin that hops or pops out of a source and homes in on the gold counter. */
export default definePrefab({
  name: 'GoldPiece',
  width: 56,
  height: 56,
  components: [
    { type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.asset('Textures/Items/Gold', 'SpriteFrame') } },
  ],
});

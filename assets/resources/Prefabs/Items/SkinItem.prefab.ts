import '../../../../src/game/Views/SkinView/SkinItem';
import { definePrefab, ref } from '@engine';
import { slot } from '../Views/homeParts';
import { sprite, text, UI } from '../Views/raceScreens';

/** A wardrobe card: glow behind, the card, the skin's picture, its name and the in-use mark. */
export default definePrefab({
  name: 'SkinItem',
  width: 200,
  height: 260,
  components: [
    {
      type: 'SkinItem',
      props: {
        Icon: ref.comp('Icon', 'Sprite'),
        NameLb: ref.comp('NameLb', 'Label'),
        Light: ref.node('Light'),
        Using: ref.node('Using'),
      },
    },
  ],
  children: [
    {
      name: 'Light',
      opacity: 0,
      width: 250,
      height: 300,
      color: '#fff3a6',
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'talent_light', 'resources') } }],
    },
    { name: 'Card', width: 200, height: 260, components: [sprite('skin_card')] },
    slot('Icon', 150, 150, { y: 20 }),
    text('NameLb', '皮肤名字', 26, { y: -94 }),
    { name: 'Using', active: false, x: 70, y: 100, width: 48, height: 48, components: [sprite('toggle_check', false)] },
  ],
});

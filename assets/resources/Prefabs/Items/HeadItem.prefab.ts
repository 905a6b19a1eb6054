import '../../../../src/game/Views/SkinView/HeadItem';
import { definePrefab, ref } from '@engine';
import { sprite, UI } from '../Views/raceScreens';

const S = 150;

/** A square picture cell: glow, background, the clipped picture and the in-use mark. */
export default definePrefab({
  name: 'HeadItem',
  width: S,
  height: S,
  components: [
    {
      type: 'HeadItem',
      props: { Icon: ref.comp('Mask/Icon', 'Sprite'), Light: ref.node('Light'), Using: ref.node('Using') },
    },
  ],
  children: [
    {
      name: 'Light',
      opacity: 0,
      width: S + 30,
      height: S + 30,
      color: '#fff3a6',
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'talent_light', 'resources') } }],
    },
    { name: 'Bg', width: S, height: S, components: [sprite('item_bg_2')] },
    {
      name: 'Mask',
      width: S - 16,
      height: S - 16,
      components: [{ type: 'Mask', props: {} }],
      children: [
        { name: 'Icon', width: S - 20, height: S - 20, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      ],
    },
    { name: 'Using', active: false, x: 50, y: 50, width: 44, height: 44, components: [sprite('toggle_check', false)] },
  ],
});

import '../../../../src/game/Views/StartView/RainbowItem';
import { definePrefab, ref } from '@engine';
import { sprite, text, UI } from '../Views/raceScreens';

const R = 'resources';
const W = 120;
const H = 140;

/** A milestone cell: background by state, the reward cell, the glow while claimable, the claimed cover. */
export default definePrefab({
  name: 'RainbowItem',
  width: W,
  height: H,
  components: [
    {
      type: 'RainbowItem',
      props: {
        Bg: ref.comp('Bg', 'Sprite'),
        BgSfs: [ref.frame(UI, 'milestone_on', R), ref.frame(UI, 'milestone_off', R)],
        Item: ref.comp('Item', 'Item'),
        Mask: ref.node('Mask'),
        Light: ref.node('Light'),
        Status: ref.comp('Status', 'Label'),
      },
    },
  ],
  children: [
    {
      name: 'Light',
      active: false,
      width: 170,
      height: 170,
      color: '#fff3a6',
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'own_circle', R) } }],
    },
    { name: 'Bg', width: W, height: H, components: [sprite('milestone_off')] },
    { prefab: ref.prefab('Prefabs/Items/Item', R), y: 12, scale: 0.62 },
    {
      name: 'Mask',
      active: false,
      width: W,
      height: H,
      components: [sprite('milestone_done')],
    },
    text('Status', '领取！', 22, { y: -45 }),
  ],
});

import '../../../../src/game/UICommon/GainItem';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';

/**
 * The animated reward cell: the reward skeleton on the root ("Show0" reveals, "Stay0" rests), a glow
 * behind the large icon and the count under it.
 */
export default definePrefab({
  name: 'GainItem',
  width: 220,
  height: 260,
  components: [
    { type: 'Skeleton', props: { skeletonData: ref.asset('Bones/Effects/GainItem', 'SkeletonData'), loop: false } },
    {
      type: 'GainItem',
      props: { Icon: ref.comp('Icon', 'Sprite'), Num: ref.comp('Num', 'Label'), Light: ref.node('Light') },
    },
  ],
  children: [
    {
      name: 'Light',
      y: 20,
      width: 240,
      height: 240,
      color: '#fff3a6',
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'own_circle', 'resources') } }],
    },
    { name: 'Icon', y: 20, active: false, components: [{ type: 'Sprite', props: { sizeMode: 2 } }] },
    {
      name: 'Num',
      y: -100,
      components: [
        { type: 'Label', props: { string: '100', fontSize: 34, lineHeight: 40, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
      ],
    },
  ],
});

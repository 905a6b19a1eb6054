import '../../../../src/game/UICommon/Item';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';

/** The reward cell: a quality background (empty until asked for), the icon, the count below it and the name under the cell. */
export default definePrefab({
  name: 'Item',
  width: 160,
  height: 160,
  components: [
    {
      type: 'Item',
      props: {
        Bg: ref.comp('Bg', 'Sprite'),
        BgSfs: [0, 1, 2, 3].map((q) => ref.frame(UI, `item_bg_${q}`, 'resources')),
        Icon: ref.comp('Icon', 'Sprite'),
        Value: ref.comp('Value', 'Label'),
        NameLb: ref.comp('NameLb', 'Label'),
      },
    },
  ],
  children: [
    { name: 'Bg', width: 160, height: 160, components: [{ type: 'Sprite', props: { sizeMode: 0, type: 1 } }] },
    { name: 'Icon', active: false, width: 120, height: 120, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
    {
      name: 'Value',
      y: -56,
      components: [
        { type: 'Label', props: { string: '', fontSize: 26, lineHeight: 32, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
      ],
    },
    {
      name: 'NameLb',
      y: -100,
      components: [{ type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30 } }],
    },
  ],
});

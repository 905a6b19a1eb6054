import '../../../../src/game/UICommon/Item';
import { definePrefab, ref } from '@engine';

/** The reward cell: the count under the icon's place and the name below it. */
export default definePrefab({
  name: 'Item',
  width: 120,
  height: 120,
  components: [{ type: 'Item', props: { Value: ref.comp('Value', 'Label'), NameLb: ref.comp('NameLb', 'Label') } }],
  children: [
    {
      name: 'Value',
      y: -40,
      components: [
        { type: 'Label', props: { string: '', fontSize: 26, lineHeight: 32, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
      ],
    },
    {
      name: 'NameLb',
      y: -80,
      components: [{ type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30 } }],
    },
  ],
});

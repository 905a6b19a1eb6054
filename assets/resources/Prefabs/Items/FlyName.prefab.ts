import { definePrefab, ref } from '@engine';

/**
 * The name banner of the toast tips: a strip the size of the name, which the tips slide in from the
 * left edge; its child "Name" shows the player's name.
 */
export default definePrefab({
  name: 'FlyName',
  width: 360,
  height: 64,
  children: [
    {
      name: 'Name',
      color: '#ffee00',
      components: [
        { type: 'Label', props: { string: '', fontSize: 36, lineHeight: 44, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 4 } },
      ],
    },
  ],
});

import '../../src/demo/DemoController';
import { ButtonTransition, definePrefab, type NodeData, ref, SpriteType } from '@engine';

const SKINS = [0, 2, 5, 9, 11];

const heroes: NodeData[] = SKINS.map((_skin, i) => ({
  name: `Hero${i}`,
  x: (i - (SKINS.length - 1) / 2) * 220,
  y: -70,
  components: [{ type: 'Skeleton' }],
}));

/** The first screen the browser shows until the game's own launch scene exists. */
export default definePrefab({
  name: 'Demo',
  children: [
    {
      name: 'Canvas',
      components: [
        { type: 'Canvas', props: { fitHeight: true, fitWidth: false } },
        // references are paths from the scene root
        {
          type: 'DemoController',
          props: {
            heroes: heroes.map((h) => ref.node(`Canvas/${h.name}`)),
            skins: SKINS,
            button: ref.node('Canvas/StartButton'),
            title: ref.node('Canvas/Title'),
            counter: ref.comp('Canvas/Clicks', 'Label'),
          },
        },
      ],
      children: [
        {
          name: 'Background',
          width: 3000,
          height: 1000,
          color: '#7fd6ff',
          components: [
            {
              type: 'Sprite',
              props: { sizeMode: 0, spriteFrame: ref.frame('Textures/UI/ui-0', 'white', 'resources') },
            },
          ],
        },
        {
          name: 'Title',
          y: 230,
          color: '#ffee00',
          components: [
            { type: 'Label', props: { string: '派对大作战', fontSize: 72, lineHeight: 80, isBold: true } },
            { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 5 } },
          ],
        },
        ...heroes,
        {
          name: 'StartButton',
          y: -260,
          width: 280,
          height: 104,
          components: [
            {
              type: 'Sprite',
              props: {
                sizeMode: 0,
                type: SpriteType.SLICED,
                spriteFrame: ref.frame('Textures/UI/ui-0', 'btn_primary', 'resources'),
              },
            },
            { type: 'Button', props: { transition: ButtonTransition.SCALE, zoomScale: 0.9, duration: 0.1 } },
          ],
          children: [
            {
              name: 'Text',
              y: 4,
              components: [
                { type: 'Label', props: { string: '开始', fontSize: 44, lineHeight: 52, isBold: true } },
                { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 4 } },
              ],
            },
          ],
        },
        {
          name: 'Clicks',
          x: 560,
          y: 320,
          components: [
            { type: 'Label', props: { string: '0', fontSize: 36, lineHeight: 40 } },
            { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
          ],
        },
      ],
    },
  ],
});

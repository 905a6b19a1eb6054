import '../../../../src/game/VelaComps/Selection';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const W = 220;
const ROW = 52;
const LIST_H = ROW * 5;

const label = (size: number) => [
  { type: 'Label', props: { string: '', fontSize: size, lineHeight: size + 6, isBold: true } },
  { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 2 } },
];

/**
 * The drop-down picker: the button with the chosen entry's label, and under it the list of options
 * (a vertical scroll of copies of "LbNode", hidden until the button opens it).
 */
export default definePrefab({
  name: 'Selection',
  width: W,
  height: ROW,
  components: [
    {
      type: 'Selection',
      props: {
        Btn: ref.node('Btn'),
        Lb: ref.comp('Btn/Lb', 'Label'),
        Selects: ref.comp('Selects', 'ScrollView'),
        LbNode: ref.node('LbNode'),
      },
    },
  ],
  children: [
    {
      name: 'Btn',
      width: W,
      height: ROW,
      components: [
        { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'btn_secondary', 'resources') } },
      ],
      children: [
        { name: 'Lb', x: -16, components: label(26) },
        {
          name: 'Arrow',
          x: W / 2 - 24,
          angle: -90,
          width: 24,
          height: 24,
          components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'arrow', 'resources') } }],
        },
      ],
    },
    {
      name: 'Selects',
      y: -(ROW + LIST_H) / 2,
      width: W,
      height: LIST_H,
      active: false,
      components: [
        { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'panel_plain', 'resources') } },
        {
          type: 'ScrollView',
          props: { content: ref.node('Selects/view/content'), horizontal: false, vertical: true, elastic: true },
        },
      ],
      children: [
        {
          // top-anchored, so that the content at y 0 shows its first row and y = k rows scrolls k rows on
          name: 'view',
          anchorY: 1,
          y: LIST_H / 2,
          width: W,
          height: LIST_H,
          components: [{ type: 'Mask', props: {} }],
          children: [
            {
              name: 'content',
              anchorY: 1,
              width: W,
              height: 0,
              components: [{ type: 'Layout', props: { type: 2, resizeMode: 1 } }],
            },
          ],
        },
      ],
    },
    { name: 'LbNode', width: W, height: ROW, active: false, children: [{ name: 'Lb', components: label(24) }] },
  ],
});

import '../../../../src/game/Framework/SDK/ADComps/ADBtn';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';

/**
 * The ad button the ad manager puts beside a native ad: the violet video button with its play icon
 * (or the lemon button in the alternative style) and a white, ink-outlined caption. It registers and
 * hides itself on start; the widget it is attached to shows it and binds its click.
 */
export default definePrefab({
  name: 'ADBtn',
  width: 240,
  height: 96,
  components: [
    { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'btn_video') } },
    {
      type: 'ADBtn',
      props: {
        changeSp: ref.comp('', 'Sprite'),
        spriteFrames: [ref.frame(UI, 'btn_video'), ref.frame(UI, 'btn_primary')],
      },
    },
  ],
  children: [
    {
      name: 'Text',
      x: 30,
      y: 4,
      components: [
        { type: 'Label', props: { string: '查看详情', fontSize: 30, lineHeight: 38, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 4 } },
      ],
    },
  ],
});

import '../../../../src/game/Framework/SDK/ADComps/OriginAD';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
/** Sprite sizes follow the node (custom size), 9-sliced where the picture has borders. */
// before the frame in a Sprite's props: a frame set first would size the node to itself
const SLICED = { sizeMode: 0, type: 1 };
const SIMPLE = { sizeMode: 0, type: 0 };

/** Stretches a child over its parent, at margins, and follows the parent's size. */
function stretch(left: number, right: number, top: number, bottom: number) {
  return {
    type: 'Widget',
    props: {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
      left,
      right,
      top,
      bottom,
    },
  };
}

/** Keeps a child at the parent's bottom-right or top-right corner. */
function corner(vertical: 'top' | 'bottom', right: number, margin: number) {
  return {
    type: 'Widget',
    props:
      vertical === 'top'
        ? { isAlignRight: true, isAlignTop: true, right, top: margin }
        : { isAlignRight: true, isAlignBottom: true, right, bottom: margin },
  };
}

/**
 * The native ad widget: a paper card with the ad picture, the ad text along its bottom, the "ad" tag
 * with the advertiser's source at its bottom-right and a close button on its top-right corner. The
 * ad entry's layout gives the card its size; the parts follow it. Interstitials may dim the screen
 * behind with `Mask`. Starts hidden: the ad manager shows it once the host's data has arrived.
 */
export default definePrefab({
  name: 'OriginAD',
  active: false,
  width: 600,
  height: 200,
  components: [
    {
      type: 'OriginAD',
      props: {
        Mask: ref.node('Mask'),
        AdSp: ref.comp('AdSp', 'Sprite'),
        AdText: ref.comp('AdText', 'Label'),
        CloseBtn: ref.node('CloseBtn'),
        AD: ref.node('AD'),
        Source: ref.comp('Source', 'Label'),
      },
    },
  ],
  children: [
    {
      // larger than any screen, centred on the card: dims and blocks everything behind an interstitial
      name: 'Mask',
      active: false,
      width: 4000,
      height: 3000,
      opacity: 153,
      components: [
        { type: 'Sprite', props: { ...SIMPLE, spriteFrame: ref.frame(UI, 'dim') } },
        { type: 'BlockInputEvents' },
      ],
    },
    {
      name: 'Bg',
      width: 600,
      height: 200,
      components: [
        { type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'panel_plain') } },
        stretch(0, 0, 0, 0),
      ],
    },
    {
      name: 'AdSp',
      width: 572,
      height: 128,
      y: 22,
      components: [{ type: 'Sprite', props: SIMPLE }, stretch(14, 14, 14, 58)],
    },
    {
      name: 'AdText',
      anchorX: 0,
      x: -280,
      y: -70,
      width: 420,
      height: 36,
      components: [
        {
          type: 'Label',
          props: { string: '', fontSize: 24, lineHeight: 32, horizontalAlign: 0, overflow: 1, enableWrapText: false },
        },
        { type: 'LabelOutline', props: { color: ref.color(INK), width: 3 } },
        {
          type: 'Widget',
          props: { isAlignLeft: true, isAlignRight: true, isAlignBottom: true, left: 20, right: 160, bottom: 12 },
        },
      ],
    },
    {
      // the tag behind the source label; its width follows the label's
      name: 'AD',
      anchorX: 1,
      x: 286,
      y: -70,
      width: 120,
      height: 30,
      components: [
        { type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'pill') } },
        corner('bottom', 14, 14),
      ],
    },
    {
      name: 'Source',
      anchorX: 1,
      x: 283.5,
      y: -70,
      height: 30,
      components: [
        { type: 'Label', props: { string: '', fontSize: 18, lineHeight: 24, horizontalAlign: 2 } },
        corner('bottom', 16.5, 17),
      ],
    },
    {
      name: 'CloseBtn',
      x: 292,
      y: 92,
      width: 48,
      height: 54,
      components: [
        { type: 'Sprite', props: { ...SIMPLE, spriteFrame: ref.frame(UI, 'btn_close') } },
        corner('top', -8, -8),
      ],
    },
  ],
});

import '../../../../src/game/UICommon/GameItem';
import '../../../../src/game/VelaComps/LoopAnimList/CellItem';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const LOOP_CLIP = ref.asset('Anims/GameItemLoop', 'AnimationClip');

/**
 * The game card of the carousel: glow, picture, name and the played mark. The root carries the
 * carousel's cell and its clip (place on the loop to position, size, fading and depth, the card
 * nearer the middle on top; the middle is the centre), which is only ever sampled, never played.
 */
export default definePrefab({
  name: 'GameItem',
  width: 260,
  height: 240,
  components: [
    {
      type: 'GameItem',
      props: {
        Icon: ref.comp('Icon', 'Sprite'),
        NameLb: ref.comp('NameLb', 'Label'),
        Light: ref.node('Light'),
        RankNo: ref.comp('RankNo', 'Label'),
        Mask: ref.node('Mask'),
        HasLb: ref.node('HasLb'),
      },
    },
    { type: 'Animation', props: { clips: [LOOP_CLIP], defaultClip: LOOP_CLIP, playOnLoad: false } },
    { type: 'CellItem', props: { progress: 0.5 } },
  ],
  children: [
    {
      name: 'Light',
      y: 14,
      width: 280,
      height: 200,
      opacity: 0,
      color: '#fff3a6',
      components: [
        { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'panel', 'resources') } },
      ],
    },
    {
      name: 'Frame',
      y: 14,
      width: 256,
      height: 176,
      components: [
        { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'panel_plain', 'resources') } },
      ],
    },
    {
      name: 'Icon',
      y: 14,
      width: 240,
      height: 160,
      active: false,
      components: [{ type: 'Sprite', props: { sizeMode: 0 } }],
    },
    {
      name: 'NameLb',
      y: -98,
      components: [
        { type: 'Label', props: { string: '', fontSize: 30, lineHeight: 36, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
      ],
    },
    {
      name: 'RankNo',
      x: -104,
      y: 78,
      components: [{ type: 'Label', props: { string: '', fontSize: 26, lineHeight: 30, isBold: true } }],
    },
    {
      name: 'Mask',
      y: 14,
      width: 240,
      height: 160,
      opacity: 150,
      color: '#1d1d2b',
      active: false,
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'white', 'resources') } }],
    },
    {
      name: 'HasLb',
      y: 14,
      active: false,
      components: [
        { type: 'Label', props: { string: '已游玩', fontSize: 36, lineHeight: 42, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
      ],
    },
  ],
});

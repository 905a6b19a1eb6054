import '../../../../src/game/UICommon/SpeakItem';
import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';

/** One quick-chat line: a strip that takes the tap, with the phrase on it. */
export default definePrefab({
  name: 'SpeakItem',
  width: 240,
  height: 56,
  components: [
    { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'pill', 'resources') } },
    { type: 'SpeakItem', props: { desc: ref.comp('desc', 'Label') } },
  ],
  children: [
    {
      name: 'desc',
      color: '#1d1d2b',
      components: [{ type: 'Label', props: { string: '', fontSize: 26, lineHeight: 32, isBold: true } }],
    },
  ],
});

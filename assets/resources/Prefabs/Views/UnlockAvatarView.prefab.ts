import '../../../../src/game/Views/UnlockAvatarView/UnlockAvatarView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { closeButton, picture, slot } from './homeParts';
import { button, ink, panel, text } from './raceScreens';

/** The offer of a locked head: its picture, gold price or one video. */
export default definePrefab({
  name: 'UnlockAvatarView',
  components: [
    {
      type: 'UnlockAvatarView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Close: ref.node('Close'),
        GoldBtn: ref.node('GoldBtn'),
        FreeBtn: ref.node('FreeBtn'),
        Avatar: ref.comp('Avatar', 'Sprite'),
        GoldNum: ref.comp('GoldBtn/GoldNum', 'Label'),
      },
    },
  ],
  children: [
    panel(640, 540, '头像解锁'),
    closeButton('Close', 290, 240),
    slot('Avatar', 180, 180, { y: 60 }),
    ink('Hint', '解锁后可立即使用', 28, { y: -60 }),
    {
      ...button('GoldBtn', '', 'primary', { x: -150, y: -170 }, 240),
      children: [
        picture('Gold', 'Textures/Items/Gold', { x: -60, y: 4, scale: 0.8 }),
        text('GoldNum', '2000', 32, { x: 20, y: 4 }),
      ],
    },
    button('FreeBtn', '免费解锁', 'video', { x: 150, y: -170 }, 260),
  ],
});

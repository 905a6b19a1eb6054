import '../../../../src/game/Views/GoldView/GoldView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { closeButton, picture } from './homeParts';
import { button, ink, panel, text } from './raceScreens';

/** Free gold for a video, with the head won at the fifth claim. */
export default definePrefab({
  name: 'GoldView',
  components: [
    {
      type: 'GoldView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Close: ref.node('Close'),
        GiveUp: ref.node('GiveUp'),
        Num: ref.comp('Num', 'Label'),
        GetReward: ref.node('GetReward'),
        HeadLb: ref.comp('Head/HeadLb', 'Label'),
        TimesLb: ref.comp('Head/TimesLb', 'Label'),
      },
    },
  ],
  children: [
    panel(640, 520, '免费金币'),
    closeButton('Close', 290, 230),
    picture('GoldIcon', 'Textures/Items/GoldBig', { x: -120, y: 60 }),
    text('Num', 'x3000', 44, { x: -120, y: -20 }),
    {
      name: 'Head',
      x: 140,
      y: 40,
      children: [
        picture('HeadIcon', 'Textures/Heads/Head14', { scale: 0.8, y: 30 }),
        ink('Forever', '永久', 26, { y: -50 }),
        ink('HeadLb', '', 26, { y: -84 }),
        ink('TimesLb', '免费次数', 24, { y: -116 }),
      ],
    },
    button('GetReward', '领取', 'video', { x: 0, y: -175 }, 260),
    { ...ink('GiveUp', '放弃奖励', 28, { y: -240 }), width: 160, height: 40 },
  ],
});

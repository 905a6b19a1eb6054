import '../../../../src/game/Views/EnergyView/EnergyView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { closeButton, picture } from './homeParts';
import { button, ink, panel, text } from './raceScreens';

/** Energy for videos; the tip tells of the unlimited energy every third video brings. */
export default definePrefab({
  name: 'EnergyView',
  components: [
    {
      type: 'EnergyView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Close: ref.node('Close'),
        Tips: ref.node('Tips'),
        GiveUpBtn: ref.node('GiveUpBtn'),
        FreeBtn: ref.node('FreeBtn'),
        VideoTimes: ref.comp('Tips/VideoTimes', 'Label'),
      },
    },
  ],
  children: [
    panel(640, 500, '补充体力'),
    closeButton('Close', 290, 220),
    picture('EnergyIcon', 'Textures/Items/EnergyBig', { y: 70 }),
    text('Amount', '+3', 44, { x: 110, y: 50 }),
    {
      name: 'Tips',
      y: -50,
      children: [ink('Line', '领取 3次 可获得 2小时 无限体力', 26, { y: 0 }), ink('VideoTimes', '0/3', 26, { y: -36 })],
    },
    button('FreeBtn', '免费获得', 'video', { x: 120, y: -170 }, 260),
    button('GiveUpBtn', '放弃', 'secondary', { x: -150, y: -170 }, 200),
  ],
});

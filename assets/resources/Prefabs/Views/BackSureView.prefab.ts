import '../../../../src/game/Views/BackSureView/BackSureView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { button, ink, panel } from './raceScreens';

/** Leaving the race between games: the player's race place, stay, or leave. */
export default definePrefab({
  name: 'BackSureView',
  components: [
    {
      type: 'BackSureView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        RankLb: ref.comp('RankLb', 'Label'),
        Continue: ref.node('Continue'),
        Back: ref.node('Back'),
      },
    },
  ],
  children: [
    panel(640, 400, '退出比赛'),
    ink('Question', '确定要退出比赛吗？', 36, { y: 60 }),
    ink('RankLb', '当前排名第1名', 32, { y: 0 }),
    button('Continue', '继续比赛', 'primary', { x: -150, y: -120 }),
    button('Back', '退出', 'secondary', { x: 150, y: -120 }),
  ],
});

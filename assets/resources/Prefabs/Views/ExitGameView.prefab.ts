import '../../../../src/game/Views/ExitGameView/ExitGameView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { button, ink, panel } from './raceScreens';

/** Breaking off a game: the question, go on, or back home. */
export default definePrefab({
  name: 'ExitGameView',
  components: [
    {
      type: 'ExitGameView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Continue: ref.node('Continue'),
        Back: ref.node('Back'),
      },
    },
  ],
  children: [
    panel(640, 380, '提示'),
    ink('Question', '继续翻盘？', 40, { y: 30 }),
    button('Continue', '确定', 'primary', { x: -150, y: -110 }),
    button('Back', '返回主界面', 'secondary', { x: 150, y: -110 }),
  ],
});

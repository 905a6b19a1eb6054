import '../../../../src/game/Views/SelectGameTipsView/SelectGameTipsView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { button, ink, panel, VIOLET } from './raceScreens';

/** Confirms the free choice of the next game. */
export default definePrefab({
  name: 'SelectGameTipsView',
  components: [
    {
      type: 'SelectGameTipsView',
      props: { ViewType: EViewType.Pop, maskBlocksTouch: true, Continue: ref.node('Continue') },
    },
  ],
  children: [
    panel(620, 360, '特权', VIOLET),
    ink('Text', '恭喜获得指定玩法特权', 36, { y: 20 }),
    button('Continue', '确定', 'primary', { x: 0, y: -110 }),
  ],
});

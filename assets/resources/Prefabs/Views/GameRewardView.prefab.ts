import '../../../../src/game/Views/GameRewardView/GameRewardView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { button } from './raceScreens';

const ROW_H = 280;

/** The rewards pop-up: the banner skeleton, the row of reward cells, OK. */
export default definePrefab({
  name: 'GameRewardView',
  components: [
    {
      type: 'GameRewardView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Gain: ref.comp('Gain', 'Skeleton'),
        ScrollView: ref.comp('ScrollView', 'ScrollView'),
        Sure: ref.node('Sure'),
      },
    },
  ],
  children: [
    {
      name: 'Gain',
      y: 210,
      components: [
        { type: 'Skeleton', props: { skeletonData: ref.asset('Bones/Effects/Gain', 'SkeletonData'), loop: false } },
      ],
    },
    {
      name: 'ScrollView',
      y: -10,
      width: 1500,
      height: ROW_H,
      components: [
        { type: 'Mask', props: {} },
        { type: 'ScrollView', props: { content: ref.node('ScrollView/content'), horizontal: true, vertical: false } },
      ],
      children: [
        {
          name: 'content',
          anchorX: 0,
          height: ROW_H,
          components: [
            { type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 30, paddingLeft: 20, paddingRight: 20 } },
          ],
        },
      ],
    },
    button('Sure', '确定', 'primary', { x: 0, y: -230 }),
  ],
});

import '../../../../src/game/Views/MatchView/MatchView';
import { definePrefab, type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { backdrop, button, panel, text } from './raceScreens';

const R = 'resources';
/** Ten cards in two rows of five. */
const cards: NodeData[] = Array.from({ length: 10 }, (_, i) => ({
  name: `Head${i}`,
  x: (i % 5) * 220 - 440,
  y: i < 5 ? 120 : -130,
  prefab: ref.prefab('Prefabs/Items/HeadInfo', R),
}));

/** The matching screen: the search caption and time, ten player cards, the way back. */
export default definePrefab({
  name: 'MatchView',
  components: [
    {
      type: 'MatchView',
      props: {
        ViewType: EViewType.View,
        Back: ref.node('Back'),
        TimeLb: ref.comp('Top/TimeLb', 'Label'),
        headInfos: cards.map((c) => ref.comp(`Cards/${c.name}`, 'HeadInfo')),
      },
    },
  ],
  children: [
    backdrop(),
    panel(1180, 600, '正在匹配玩家...', undefined, { y: -20 }),
    { name: 'Top', y: 328, children: [text('TimeLb', '0', 40, { x: 0 })] },
    { name: 'Cards', y: -10, children: cards },
    button('Back', '返回', 'secondary', { x: -540, y: 318 }, 180, 80),
    {
      ...button('Reborn', '领取复活甲', 'video', { x: 470, y: 318 }, 280, 80),
      children: [
        ...button('Reborn', '领取复活甲', 'video', { x: 0, y: 0 }, 280, 80).children!,
        text('Value', '5', 28, { x: 122, y: 30 }),
      ],
    },
  ],
});

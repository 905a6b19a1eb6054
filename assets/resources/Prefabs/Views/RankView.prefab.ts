import '../../../../src/game/Views/RankView/RankView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { backdrop, button, ink, PAPER, scrollWindow, sprite, text } from './raceScreens';

const R = 'resources';
const LIST = { x: 150, w: 920, h: 580 };
const LEFT = -500;

/**
 * The final standings: the player's character and the race reward on the left, the ten rows with the
 * pinned copy on the right, and home, again, double and (on one host) share along the bottom.
 */
export default definePrefab({
  name: 'RankView',
  components: [
    {
      type: 'RankView',
      props: {
        ViewType: EViewType.View,
        Role: ref.comp('Left/Role', 'Skeleton'),
        Title: ref.comp('Title', 'Label'),
        Back: ref.node('Back'),
        Again: ref.node('Again'),
        Double: ref.node('Double'),
        GoldNum: ref.comp('Left/Reward/GoldNum', 'Label'),
        ScoreNum: ref.comp('Left/Reward/ScoreNum', 'Label'),
        NextReward: ref.comp('Left/NextReward', 'RichText'),
        Share: ref.node('Share'),
        RankScrollView: ref.comp('RankScrollView', 'ScrollView'),
        SelfItem: ref.comp('SelfItem', 'RankItem'),
      },
    },
  ],
  children: [
    backdrop(),
    text('Title', '成绩发布', 44, { x: LIST.x, y: 336 }),
    {
      name: 'ListBg',
      x: LIST.x,
      width: LIST.w + 20,
      height: LIST.h + 16,
      opacity: 90,
      color: '#1d1d2b',
      components: [sprite('panel_plain')],
    },
    scrollWindow('RankScrollView', LIST.w, LIST.h, 0, 50, { x: LIST.x }),
    { name: 'SelfItem', x: LIST.x, active: false, prefab: ref.prefab('Prefabs/Items/RankItem', R) },
    {
      name: 'Left',
      x: LEFT,
      children: [
        {
          name: 'Shadow',
          y: 10,
          width: 160,
          height: 40,
          opacity: 64,
          color: '#1d1d2b',
          components: [sprite('own_circle', false)],
        },
        { name: 'Role', y: 20, scale: 1.6, components: [{ type: 'Skeleton', props: { loop: true } }] },
        {
          name: 'Reward',
          y: -130,
          width: 300,
          height: 160,
          color: PAPER,
          components: [sprite('panel')],
          children: [
            ink('Caption', '本场奖励', 28, { y: 46 }),
            ink('ScoreLb', '彩虹积分', 26, { x: -60, y: -12 }),
            ink('ScoreNum', '0', 30, { x: 80, y: -12 }),
            ink('GoldLb', '金币', 26, { x: -60, y: -52 }),
            ink('GoldNum', '0', 30, { x: 80, y: -52 }),
          ],
        },
        {
          name: 'NextReward',
          y: -240,
          components: [{ type: 'RichText', props: { string: '', fontSize: 22, maxWidth: 340, lineHeight: 28 } }],
        },
      ],
    },
    button('Back', '返回', 'secondary', { x: -560, y: 330 }, 150, 76),
    button('Again', '再来一局', 'primary', { x: -560, y: -330 }, 200, 80),
    button('Double', '双倍奖励', 'video', { x: -330, y: -330 }, 220, 80),
    button('Share', '上热门', 'video', { x: 560, y: 330 }, 190, 76),
  ],
});

import '../../../../src/game/Views/BackEndView/BackEndView';
import '../../../../src/game/UICommon/DataScroll';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { backdrop, button, ink, PAPER, sprite, text } from './raceScreens';

const R = 'resources';
const LIST = { w: 1000, h: 220 };

/**
 * The race result after leaving early: the games of the race in a sideways list, the reward with the
 * next milestone, and home, again, double and the talents.
 */
export default definePrefab({
  name: 'BackEndView',
  components: [
    {
      type: 'BackEndView',
      props: {
        ViewType: EViewType.View,
        Title: ref.comp('Title', 'Label'),
        Back: ref.node('Back'),
        Again: ref.node('Again'),
        Double: ref.node('Double'),
        GoldNum: ref.comp('Reward/GoldNum', 'Label'),
        ScoreNum: ref.comp('Reward/ScoreNum', 'Label'),
        NextReward: ref.comp('NextReward', 'RichText'),
        PowerUp: ref.node('PowerUp'),
        Scroller: ref.comp('Scroller', 'DataScroll'),
      },
    },
  ],
  children: [
    backdrop(),
    text('Title', '比赛结束', 44, { y: 330 }),
    text('Games', '本场玩法', 30, { y: 262 }),
    {
      name: 'Scroller',
      y: 130,
      width: LIST.w,
      height: LIST.h,
      components: [
        { type: 'DataScroll', props: { XSpace: 20, ItemPrafab: ref.prefab('Prefabs/Items/EndGameItem', R) } },
      ],
      children: [
        {
          name: 'view',
          width: LIST.w,
          height: LIST.h,
          components: [
            { type: 'Mask', props: {} },
            {
              type: 'ScrollView',
              props: { content: ref.node('Scroller/view/content'), horizontal: true, vertical: false },
            },
          ],
          children: [{ name: 'content', width: LIST.w, height: LIST.h, children: [{ name: 'items' }] }],
        },
      ],
    },
    {
      name: 'Reward',
      y: -60,
      width: 560,
      height: 150,
      color: PAPER,
      components: [sprite('panel')],
      children: [
        ink('Caption', '本场奖励', 28, { y: 46 }),
        ink('ScoreLb', '彩虹积分', 26, { x: -170, y: -14 }),
        ink('ScoreNum', '0', 32, { x: -50, y: -14 }),
        ink('GoldLb', '金币', 26, { x: 80, y: -14 }),
        ink('GoldNum', '0', 32, { x: 190, y: -14 }),
      ],
    },
    text('Next', '下次夺冠', 26, { x: -380, y: -175 }),
    {
      name: 'NextReward',
      y: -175,
      components: [{ type: 'RichText', props: { string: '', fontSize: 24, maxWidth: 600, lineHeight: 30 } }],
    },
    button('Back', '返回', 'secondary', { x: -480, y: -290 }, 200, 84),
    button('Again', '再来一局', 'primary', { x: -160, y: -290 }, 220, 84),
    button('Double', '双倍奖励', 'video', { x: 160, y: -290 }, 240, 84),
    button('PowerUp', '我要变强', 'secondary', { x: 480, y: -290 }, 220, 84),
  ],
});

import '../../../../src/game/Views/Common/RankItem';
import { definePrefab, ref } from '@engine';
import { sprite, text, UI } from '../Views/raceScreens';

const R = 'resources';
export const RANK_ROW_W = 900;
export const RANK_ROW_H = 84;

/**
 * A standings row: bar, medal or place number, avatar, name, the points shown, the race total and
 * the like button (its skeleton) with the count beside it.
 */
export default definePrefab({
  name: 'RankItem',
  width: RANK_ROW_W,
  height: RANK_ROW_H,
  components: [
    {
      type: 'RankItem',
      props: {
        Bar: ref.comp('Bar', 'Sprite'),
        Icon: ref.comp('Head/Icon', 'Sprite'),
        NameLb: ref.comp('NameLb', 'Label'),
        RankBg: ref.comp('RankBg', 'Sprite'),
        No: ref.comp('No', 'Label'),
        Point: ref.comp('Point', 'Label'),
        Score: ref.comp('Score', 'Label'),
        Good: ref.comp('Good', 'Skeleton'),
        GoodNum: ref.node('GoodNum'),
        Num: ref.comp('GoodNum/Num', 'Label'),
        RankBgs: [ref.frame(UI, 'medal_1', R), ref.frame(UI, 'medal_2', R), ref.frame(UI, 'medal_3', R)],
        RankBar: [ref.frame(UI, 'bar_back', R), ref.frame(UI, 'bar_fill', R)],
      },
    },
  ],
  children: [
    { name: 'Bar', width: RANK_ROW_W, height: RANK_ROW_H - 4, components: [sprite('bar_back')] },
    { name: 'RankBg', x: -390, width: 64, height: 64, components: [sprite('medal_1', false)] },
    text('No', '4', 36, { x: -390 }),
    {
      name: 'Head',
      x: -300,
      width: 66,
      height: 66,
      components: [sprite('own_circle', false)],
      children: [{ name: 'Icon', width: 60, height: 60, active: false, components: [sprite('white', false)] }],
    },
    { ...text('NameLb', '', 30, { x: -250 }), anchorX: 0 },
    text('Point', '+0', 32, { x: 110 }),
    text('Score', '0', 32, { x: 240 }),
    {
      name: 'Good',
      x: 350,
      width: 90,
      height: 90,
      scale: 0.8,
      components: [
        { type: 'Skeleton', props: { skeletonData: ref.asset('Bones/Effects/Good', 'SkeletonData'), loop: false } },
      ],
    },
    { name: 'GoodNum', x: 405, width: 40, height: 40, children: [text('Num', '1', 28, { active: false })] },
  ],
});

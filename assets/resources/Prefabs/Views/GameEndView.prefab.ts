import '../../../../src/game/Views/GameEndView/GameEndView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { backdrop, button, scrollWindow, text } from './raceScreens';

const R = 'resources';
const LIST = { x: -80, w: 920, h: 580 };

/**
 * The standings between games: title, the ten rows in a scroll window with the pinned copy of the
 * player's row beside it, the countdown, next, back and (on one host) share.
 */
export default definePrefab({
  name: 'GameEndView',
  components: [
    {
      type: 'GameEndView',
      props: {
        ViewType: EViewType.View,
        Title: ref.comp('Title', 'Label'),
        Back: ref.node('Back'),
        Next: ref.node('Next'),
        AutoLb: ref.comp('AutoLb', 'Label'),
        Share: ref.node('Share'),
        RankScrollView: ref.comp('RankScrollView', 'ScrollView'),
        SelfItem: ref.comp('SelfItem', 'RankItem'),
      },
    },
  ],
  children: [
    backdrop(),
    text('Title', '回合结束（2/4）', 42, { x: LIST.x, y: 336 }),
    {
      name: 'ListBg',
      x: LIST.x,
      width: LIST.w + 20,
      height: LIST.h + 16,
      opacity: 90,
      color: '#1d1d2b',
      components: [
        {
          type: 'Sprite',
          props: { sizeMode: 0, type: 1, spriteFrame: ref.frame('Textures/UI/ui-0', 'panel_plain', R) },
        },
      ],
    },
    scrollWindow('RankScrollView', LIST.w, LIST.h, 0, 50, { x: LIST.x }),
    { name: 'SelfItem', x: LIST.x, active: false, prefab: ref.prefab('Prefabs/Items/RankItem', R) },
    button('Back', '返回', 'secondary', { x: -580, y: 330 }, 150, 76),
    button('Next', '下一关', 'primary', { x: 540, y: 80 }, 220),
    text('AutoLb', '10s', 36, { x: 540, y: -10 }),
    button('Share', '上热门', 'video', { x: 540, y: -140 }, 220),
  ],
});

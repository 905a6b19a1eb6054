import '../../../../src/game/Views/SelectGameView/SelectGameView';
import '../../../../src/game/VelaComps/LoopAnimList/LoopList';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { backdrop, button, LEMON, sprite, text } from './raceScreens';

const R = 'resources';

/**
 * The game choice: the carousel of game cards (its template card hidden beside the cards), the arrow
 * over the centre, the game's description, the countdown, the two buttons, the mask that keeps the
 * carousel from being dragged, and the hint of a free choice.
 */
export default definePrefab({
  name: 'SelectGameView',
  components: [
    {
      type: 'SelectGameView',
      props: {
        ViewType: EViewType.View,
        LoopList: ref.comp('Carousel', 'LoopList'),
        SelectArrow: ref.node('SelectArrow'),
        Desc: ref.comp('DescBg/Desc', 'Label'),
        TimeLb: ref.comp('TimeLb', 'Label'),
        Sure: ref.node('Sure'),
        SelectBtn: ref.node('SelectBtn'),
        TouchMask: ref.node('TouchMask'),
        Tips: ref.node('Tips'),
      },
    },
  ],
  children: [
    backdrop(),
    text('Title', '选择下一局的玩法', 44, { y: 318 }),
    {
      name: 'Carousel',
      y: 90,
      width: 1334,
      height: 300,
      components: [{ type: 'LoopList', props: { TemplateItem: ref.comp('Carousel/Template', 'GameItem') } }],
      children: [{ name: 'Template', active: false, prefab: ref.prefab('Prefabs/Items/GameItem', R) }],
    },
    { name: 'TouchMask', y: 90, width: 1334, height: 300, components: [{ type: 'BlockInputEvents', props: {} }] },
    {
      name: 'SelectArrow',
      y: 258,
      width: 60,
      height: 48,
      angle: -90,
      color: LEMON,
      components: [sprite('arrow', false)],
    },
    {
      name: 'DescBg',
      y: -80,
      width: 900,
      height: 80,
      opacity: 170,
      color: '#1d1d2b',
      components: [sprite('panel_plain')],
      children: [text('Desc', '游戏描述', 28)],
    },
    text('TimeLb', '', 40, { y: -186 }),
    button('Sure', '确定', 'primary', { x: -200, y: -186 }),
    button('SelectBtn', '指定玩法', 'video', { x: 200, y: -186 }, 260),
    text('Tips', '滑动选择下一局的玩法', 32, { y: -290, active: false }),
  ],
});

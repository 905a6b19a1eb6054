import '../../../../src/game/Views/SkinTrialView/SkinTrialView';
import '../../../../src/game/Util/SpineControl';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { picture } from './homeParts';
import { button, ink, panel } from './raceScreens';

/** The skin trial before a race: the role in an unowned skin, the rewards of accepting, try or refuse. */
export default definePrefab({
  name: 'SkinTrialView',
  components: [
    {
      type: 'SkinTrialView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Role: ref.comp('Role', 'SpineControl'),
        TrialBtn: ref.node('Buttons/TrialBtn'),
        UndoBtn: ref.node('Buttons/UndoBtn'),
        PropNum: ref.comp('Rewards/PropNum', 'Label'),
      },
    },
  ],
  children: [
    panel(760, 600, '皮肤试用'),
    {
      name: 'Role',
      x: -200,
      y: -170,
      scale: 1.2,
      components: [
        { type: 'Skeleton', props: { defaultSkin: 'default', loop: true } },
        { type: 'SpineControl', props: {} },
      ],
    },
    {
      name: 'Rewards',
      x: 160,
      y: 60,
      children: [
        ink('Gold', '可获得 金币加成', 28, { y: 80 }),
        ink('Rate', '100%', 40, { y: 36, color: '#ff6b6b' }),
        ink('Give', '送', 28, { x: -90, y: -30 }),
        picture('PropIcon', 'Textures/Items/Energy', { x: -30, y: -30, scale: 0.6 }),
        ink('PropName', '复活道具', 28, { x: 60, y: -30 }),
        ink('PropNum', '0', 28, { x: 60, y: -70 }),
      ],
    },
    {
      name: 'Buttons',
      x: 0,
      y: -220,
      width: 500,
      height: 100,
      components: [{ type: 'Layout', props: { type: 1, spacingX: 20 } }],
      children: [
        button('TrialBtn', '立即试用', 'video', { x: 0, y: 0 }, 260),
        button('UndoBtn', '放弃奖励', 'secondary', { x: 0, y: 0 }, 220),
      ],
    },
  ],
});

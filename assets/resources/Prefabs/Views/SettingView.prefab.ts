import '../../../../src/game/Views/SettingView/SettingView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { toggleRow } from './homeParts';
import { button, ink, panel } from './raceScreens';

/** Music and vibration switches, the privacy terms, OK. */
export default definePrefab({
  name: 'SettingView',
  components: [
    {
      type: 'SettingView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        MToggle: ref.node('MToggle'),
        VToggle: ref.node('VToggle'),
        PrivateBtn: ref.node('PrivateBtn'),
        Sure: ref.node('Sure'),
        Pos: ref.comp('Pos', 'Label'),
      },
    },
  ],
  children: [
    panel(600, 520, '设置'),
    toggleRow('MToggle', '音乐', { x: 90, y: 100 }),
    toggleRow('VToggle', '震动', { x: 90, y: -10 }),
    { ...ink('PrivateBtn', '《隐私政策》', 28, { y: -100 }), width: 220, height: 44 },
    ink('Pos', '', 20, { x: 240, y: -230 }),
    button('Sure', '确定', 'primary', { x: 0, y: -180 }),
  ],
});

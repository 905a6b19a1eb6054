import '../../../../src/game/Views/UpgradeView/UpgradeView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { slot } from './homeParts';
import { button, ink, panel } from './raceScreens';

/** The upgrade report: icon, name, the worth before and after, OK and one more for a video. */
export default definePrefab({
  name: 'UpgradeView',
  components: [
    {
      type: 'UpgradeView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        TalentSp: ref.comp('TalentSp', 'Sprite'),
        TalentName: ref.comp('TalentName', 'Label'),
        TalentNowNum: ref.comp('TalentNowNum', 'Label'),
        TalentNextNum: ref.comp('TalentNextNum', 'Label'),
        Sure: ref.node('Sure'),
        UpgradeBtn: ref.node('UpgradeBtn'),
      },
    },
  ],
  children: [
    panel(620, 480, '升级成功'),
    slot('TalentSp', 120, 120, { y: 80 }),
    ink('TalentName', '', 34, { y: -10 }),
    ink('TalentNowNum', '', 32, { x: -90, y: -70 }),
    ink('TalentNextNum', '', 32, { x: 90, y: -70, color: '#ff6b6b' }),
    button('Sure', '确定', 'secondary', { x: -150, y: -170 }, 220),
    button('UpgradeBtn', '再升一级', 'video', { x: 150, y: -170 }, 260),
  ],
});

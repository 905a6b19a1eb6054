import '../../../../src/game/Views/TalentView/TalentView';
import { definePrefab, ref } from '@engine';
import { slot } from './homeParts';
import { backdrop, button, ink, panel, text } from './raceScreens';

const D = 'Detail';

/** The talent screen: the seven cells, the selected talent's detail, the draw buttons and the touch guard. */
export default definePrefab({
  name: 'TalentView',
  components: [
    {
      type: 'TalentView',
      props: {
        TalentLayout: ref.node('TalentLayout'),
        TalentSp: ref.comp(`${D}/TalentSp`, 'Sprite'),
        TalentName: ref.comp(`${D}/TalentName`, 'Label'),
        TalentLevel: ref.comp(`${D}/TalentLevel`, 'Label'),
        NowAdd: ref.comp(`${D}/NowAdd`, 'Label'),
        NextAdd: ref.comp(`${D}/NextAdd`, 'Label'),
        UpgradeBtn: ref.node('UpgradeBtn'),
        GoldNum: ref.comp('UpgradeBtn/GoldNum', 'Label'),
        GetGoldBtn: ref.node('GetGoldBtn'),
        FreeUpgradeBtn: ref.node('FreeUpgradeBtn'),
        CloseBtn: ref.node('CloseBtn'),
        Mask: ref.node('Mask'),
      },
    },
  ],
  children: [
    backdrop('#9b7bff'),
    text('Title', '天赋', 48, { y: 320 }),
    {
      name: 'TalentLayout',
      x: -260,
      y: 20,
      width: 680,
      height: 380,
      components: [
        {
          type: 'Layout',
          props: { type: 3, cellSize: ref.size(150, 170), spacingX: 18, spacingY: 24, constraint: 2, constraintNum: 4 },
        },
      ],
    },
    {
      ...panel(440, 420, '', '#ffa53d', { x: 390, y: 40 }),
      name: D,
      children: [
        ...panel(440, 420, '').children!,
        slot('TalentSp', 110, 110, { x: -120, y: 110 }),
        ink('TalentName', '', 34, { x: 60, y: 130 }),
        ink('TalentLevel', '', 28, { x: 60, y: 86 }),
        ink('NowCaption', '当前', 26, { x: -150, y: 10 }),
        {
          ...ink('NowAdd', '', 24, { y: -24 }),
          width: 380,
          components: [
            { type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30, isBold: true, overflow: 3 } },
          ],
        },
        ink('NextCaption', '下一级', 26, { x: -140, y: -80 }),
        {
          ...ink('NextAdd', '', 24, { y: -114 }),
          width: 380,
          components: [
            { type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30, isBold: true, overflow: 3 } },
          ],
        },
      ],
    },
    {
      ...button('UpgradeBtn', '升级', 'primary', { x: 280, y: -270 }, 240, 100),
      children: [
        ...button('UpgradeBtn', '升级', 'primary', { x: 0, y: 0 }, 240, 100).children!.map((c) => ({ ...c, y: 18 })),
        text('GoldNum', '1500', 24, { y: -22 }),
      ],
    },
    button('GetGoldBtn', '获得金币', 'video', { x: 280, y: -270 }, 260, 100),
    button('FreeUpgradeBtn', '免费升级', 'video', { x: 540, y: -270 }, 260, 100),
    button('CloseBtn', '返回', 'secondary', { x: -560, y: 300 }, 180, 84),
    { name: 'Mask', active: false, width: 3000, height: 1000, components: [{ type: 'BlockInputEvents', props: {} }] },
  ],
});

import '../../../../src/game/Views/InfoView/InfoView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { slot } from './homeParts';
import { backdrop, button, ink, panel, sprite } from './raceScreens';

/** Name edits take at most this many characters. */
const NAME_MAX = 7;

/** The player's information: head, name, games played and races won. */
export default definePrefab({
  name: 'InfoView',
  components: [
    {
      type: 'InfoView',
      props: {
        ViewType: EViewType.View,
        Back: ref.node('Back'),
        HeadIcon: ref.comp('Panel/HeadIcon', 'Sprite'),
        HeadEditor: ref.node('Panel/HeadEditor'),
        NameLb: ref.comp('Panel/NameLb', 'Label'),
        NameEditBox: ref.comp('Panel/NameEditBox', 'EditBox'),
        NameEditor: ref.node('Panel/NameEditor'),
        PTimes: ref.comp('Panel/PTimes', 'Label'),
        WTimes: ref.comp('Panel/WTimes', 'Label'),
      },
    },
  ],
  children: [
    backdrop(),
    {
      ...panel(760, 520, '个人信息'),
      children: [
        ...panel(760, 520, '个人信息').children!,
        slot('HeadIcon', 170, 170, { x: -220, y: 40, active: false }),
        {
          name: 'HeadEditor',
          x: -160,
          y: -20,
          width: 44,
          height: 44,
          active: false,
          components: [sprite('btn_add', false)],
        },
        ink('NameLb', '玩家名字7个字', 38, { x: 100, y: 100 }),
        {
          name: 'NameEditBox',
          x: 100,
          y: 100,
          width: 340,
          height: 64,
          active: false,
          components: [
            sprite('panel_plain'),
            { type: 'EditBox', props: { string: '', placeholder: '名字不能为空哦...', maxLength: NAME_MAX } },
          ],
        },
        {
          name: 'NameEditor',
          x: 300,
          y: 100,
          width: 56,
          height: 56,
          active: false,
          components: [sprite('btn_add', false)],
        },
        ink('PCaption', '游玩次数', 30, { x: 20, y: 10 }),
        ink('PTimes', '0', 34, { x: 200, y: 10 }),
        ink('WCaption', '夺冠次数', 30, { x: 20, y: -70 }),
        ink('WTimes', '0', 34, { x: 200, y: -70 }),
      ],
    },
    button('Back', '返回', 'secondary', { x: -560, y: 300 }, 180, 84),
  ],
});

import '../../../../src/game/Views/ChallengeView/ChallengeView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { reviveIcon } from './challengeScreens';
import { backdrop, button, scrollWindow, text } from './raceScreens';

const LIST = { w: 640, h: 520 };

/** The challenge ladder: title, pass rate, the rungs in a vertical list, the revive note, the ways out. */
export default definePrefab({
  name: 'ChallengeView',
  components: [
    {
      type: 'ChallengeView',
      props: {
        ViewType: EViewType.View,
        Back: ref.node('Back'),
        SkinBtn: ref.node('SkinBtn'),
        TalentBtn: ref.node('TalentBtn'),
        PassRateLb: ref.comp('PassRateLb', 'Label'),
        Layout: ref.node('List/view/content'),
      },
    },
  ],
  children: [
    backdrop(),
    text('Title', '极限挑战', 48, { y: 320 }),
    text('PassRateLb', '', 28, { x: 420, y: 250 }),
    scrollWindow('List', LIST.w, LIST.h, 20, 10, { y: -30 }),
    {
      name: 'Note',
      x: 440,
      y: 120,
      children: [reviveIcon(72, { y: 50 }), text('Lb', '通关可获得复活道具', 24, { y: -10 })],
    },
    button('Back', '返回', 'secondary', { x: -540, y: 310 }, 180, 80),
    button('SkinBtn', '皮肤', 'primary', { x: 440, y: -140 }, 200, 90),
    button('TalentBtn', '天赋', 'primary', { x: 440, y: -260 }, 200, 90),
  ],
});

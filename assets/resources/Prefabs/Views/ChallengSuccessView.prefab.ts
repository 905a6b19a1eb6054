import '../../../../src/game/Views/ChallengSuccessView/ChallengSuccessView';
import '../../../../src/game/Util/SpineControl';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { reviveIcon } from './challengeScreens';
import { backdrop, button, text } from './raceScreens';

/** A cleared challenge: the role cheering, the beat rate, the revive reward, and the ways on. */
export default definePrefab({
  name: 'ChallengSuccessView',
  components: [
    {
      type: 'ChallengSuccessView',
      props: {
        ViewType: EViewType.View,
        RoleSpine: ref.comp('Role', 'SpineControl'),
        BeatRateLb: ref.comp('BeatRateLb', 'Label'),
        Back: ref.node('Back'),
        NextChallengeBtn: ref.node('NextChallengeBtn'),
        ExtraReviveBtn: ref.node('ExtraReviveBtn'),
        ShareBtn: ref.node('ShareBtn'),
      },
    },
  ],
  children: [
    backdrop('#8fe37a'),
    text('Title', '挑战成功', 56, { y: 310 }),
    {
      name: 'Role',
      y: -60,
      scale: 1.6,
      components: [
        { type: 'Skeleton', props: {} },
        { type: 'SpineControl', props: {} },
      ],
    },
    text('BeatRateLb', '', 32, { y: 230 }),
    {
      name: 'Reward',
      x: 400,
      y: 120,
      children: [reviveIcon(88, { y: 40 }), text('Num', '复活道具 +1', 28, { y: -30 })],
    },
    button('Back', '返回', 'secondary', { x: -540, y: 310 }, 180, 80),
    button('NextChallengeBtn', '下一关', 'primary', { x: -260, y: -290 }, 260, 96),
    button('ExtraReviveBtn', '再领一个', 'video', { x: 260, y: -290 }, 280, 96),
    button('ShareBtn', '分享', 'secondary', { x: 540, y: -290 }, 180, 96),
  ],
});

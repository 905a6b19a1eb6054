import '../../../../src/game/Views/ChallengeView/ChallengeGameItem';
import { definePrefab, ref } from '@engine';
import { INK, PAPER, sprite, text, UI, VIOLET } from '../Views/raceScreens';

const R = 'resources';
const W = 620;
const H = 150;

/** One rung of the ladder: framed picture, name, and the lock overlay with its early-unlock video. */
export default definePrefab({
  name: 'ChallengeGameItem',
  width: W,
  height: H,
  color: PAPER,
  components: [
    sprite('panel'),
    {
      type: 'ChallengeGameItem',
      props: {
        Icon: ref.comp('Icon', 'Sprite'),
        NameLb: ref.comp('NameLb', 'Label'),
        Unlock: ref.node('Unlock'),
      },
    },
  ],
  children: [
    { name: 'Frame', x: -190, width: 196, height: 126, color: PAPER, components: [sprite('panel_plain')] },
    { name: 'Icon', x: -190, width: 180, height: 112, active: false, components: [sprite('white', false)] },
    text('NameLb', '', 38, { x: 110 }),
    {
      name: 'Unlock',
      width: W - 10,
      height: H - 10,
      opacity: 215,
      color: INK,
      components: [sprite('panel')],
      children: [
        {
          name: 'Lock',
          x: -190,
          width: 56,
          height: 64,
          components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'icon_lock', R) } }],
        },
        {
          name: 'Video',
          x: 110,
          width: 260,
          height: 84,
          color: VIOLET,
          components: [sprite('btn_video')],
          children: [
            {
              name: 'Play',
              x: -92,
              y: 4,
              width: 40,
              height: 40,
              components: [sprite('icon_play', false)],
            },
            text('Lb', '提前解锁', 34, { x: 20, y: 4 }),
          ],
        },
      ],
    },
  ],
});

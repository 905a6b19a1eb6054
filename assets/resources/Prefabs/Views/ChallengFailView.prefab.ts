import '../../../../src/game/Views/ChallengFailView/ChallengFailView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { reviveIcon } from './challengeScreens';
import { backdrop, button, text } from './raceScreens';

const R = 'resources';
const DUSK = '#9b7bff';

/** A lost challenge: retry for one energy, the talents, and back to the list. */
export default definePrefab({
  name: 'ChallengFailView',
  components: [
    {
      type: 'ChallengFailView',
      props: {
        ViewType: EViewType.View,
        Back: ref.node('Back'),
        AgainBtn: ref.node('Btns/AgainBtn'),
        PowerUpBtn: ref.node('Btns/PowerUpBtn'),
      },
    },
  ],
  children: [
    backdrop(DUSK),
    text('Title', '挑战失败', 56, { y: 200 }),
    {
      name: 'Note',
      y: 60,
      children: [reviveIcon(72, { x: -150 }), text('Lb', '通关可获得复活道具', 30, { x: 40 })],
    },
    button('Back', '返回', 'secondary', { x: -540, y: 310 }, 180, 80),

    {
      // the buttons take their places 50 ms after loading, in this node's space
      name: 'Btns',
      y: -550,
      children: [
        {
          ...button('AgainBtn', '不服！', 'primary', { x: 237, y: 400 }, 280, 110),
          children: [
            text('Lb', '不服！', 38, { x: -40, y: 6 }),
            {
              name: 'Energy',
              x: 70,
              y: 4,
              width: 48,
              height: 48,
              components: [
                {
                  type: 'Sprite',
                  props: { sizeMode: 0, spriteFrame: ref.asset('Textures/Items/Energy', 'SpriteFrame', R) },
                },
              ],
            },
            text('Cost', '-1', 30, { x: 112, y: 4 }),
          ],
        },
        button('PowerUpBtn', '我要变强', 'secondary', { x: -237, y: 400 }, 280, 110),
      ],
    },
  ],
});

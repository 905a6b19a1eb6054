import '../../../../src/game/Views/GuessPeaGame/GuessPeaGame';
import '../../../../src/game/Views/GuessOneGame/JarStage';
import { definePrefab, ref } from '@engine';
import { jarGameView } from './jarStage';

const GAME = 'Game';
const UI = 'Textures/UI/ui-0';
/** The goal panel behind the counter and its title. */
const PANEL = { w: 250, h: 150 };
const label = (name: string, value: string, x: number, y: number, size: number) => ({
  name,
  group: GAME,
  x,
  y,
  components: [
    { type: 'Label', props: { string: value, fontSize: size, lineHeight: size + 8, isBold: true } },
    { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 4 } },
  ],
});

/**
 * Guess-the-pea: four jars at x −780, −260, 260 and 780 (the slots' bounds lie between them), a trap
 * under each, and the goal counter under its title.
 */
export default definePrefab(
  jarGameView(
    'GuessPeaGame',
    [-780, -260, 260, 780],
    [
      {
        name: 'Goal',
        group: GAME,
        x: -940,
        y: 520,
        children: [
          {
            name: 'Bg',
            group: GAME,
            width: PANEL.w,
            height: PANEL.h,
            // sliced: the type before the frame, or the frame would size the node to itself
            components: [{ type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'PassPanel') } }],
          },
          label('Title', '通关目标', 0, 44, 34),
          label('Num', '0/5', 0, -16, 60),
        ],
      },
    ],
    { Num: ref.comp('GameBody/Goal/Num', 'Label') },
  ),
);

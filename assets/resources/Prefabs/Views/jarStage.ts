import { type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

/** Group of everything the game-objects camera draws. */
const GAME = 'Game';
/** Jars stand on the table, traps lie on the floor under them, inside the roles' bounds. */
const JAR_Y = 200;
const TRAP_Y = -300;
/** The trap drawing's scale: its pit then spans about the judging circle. */
const TRAP_SCALE = 2;
/** The bean under a jar: low enough for the cover to come down over it. */
const BEAN_Y = -60;
const COVER_DOWN = -64;
const TIP_Y = 480;

const text = (name: string, value: string, size: number, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  group: GAME,
  ...extra,
  components: [{ type: 'RichText', props: { string: value, fontSize: size, lineHeight: size + 10 } }],
});

/** The view of a jar game with jars and traps at those x, in the style of the race's stage. */
export function jarGameView(
  name: string,
  slots: number[],
  extra: NodeData[] = [],
  props: Record<string, unknown> = {},
) {
  return {
    name,
    components: [
      {
        type: name,
        props: {
          ViewType: EViewType.View,
          GameBody: ref.node('GameBody'),
          roleLayer: ref.node('GameBody/ObjLayer'),
          ControlPannel: ref.node('ControlPannel'),
          obstacles: [],
          Jar: slots.map((_, i) => ref.node(`GameBody/Jars/Jar${i}`)),
          Trap: slots.map((_, i) => ref.comp(`GameBody/Traps/Trap${i}`, 'Skeleton')),
          Bean: ref.comp('GameBody/Jars/Jar0/Bean', 'Skeleton'),
          Tip: ref.comp('GameBody/Tip', 'GuessOneTips'),
          ...props,
        },
      },
    ],
    children: [
      {
        name: 'GameBody',
        group: GAME,
        children: [
          {
            name: 'Floor',
            group: GAME,
            y: -110,
            width: 2400,
            height: 1180,
            components: [{ type: 'Graphics' }, { type: 'JarStage', props: { tableY: JAR_Y + 110 } }],
          },
          {
            name: 'Traps',
            group: GAME,
            children: slots.map((x, i) => ({
              name: `Trap${i}`,
              group: GAME,
              x,
              y: TRAP_Y,
              scale: TRAP_SCALE,
              components: [
                {
                  type: 'Skeleton',
                  props: {
                    skeletonData: ref.asset('Bones/Effects/Trap', 'SkeletonData'),
                    defaultAnimation: 'Stay0',
                    loop: true,
                  },
                },
              ],
            })),
          },
          {
            name: 'Jars',
            group: GAME,
            children: slots.map((x, i) => ({
              name: `Jar${i}`,
              group: GAME,
              x,
              y: JAR_Y,
              children: [
                ...(i === 0
                  ? [
                      {
                        name: 'Bean',
                        group: GAME,
                        y: BEAN_Y,
                        components: [
                          {
                            type: 'Skeleton',
                            props: {
                              skeletonData: ref.asset('Bones/Effects/Bean', 'SkeletonData'),
                              defaultAnimation: 'Stay0',
                              loop: true,
                            },
                          },
                        ],
                      },
                    ]
                  : []),
                {
                  name: 'Cover',
                  group: GAME,
                  y: COVER_DOWN,
                  components: [
                    {
                      type: 'Skeleton',
                      props: {
                        skeletonData: ref.asset('Bones/Effects/JarCover', 'SkeletonData'),
                        defaultAnimation: 'Stay0',
                        loop: true,
                      },
                    },
                  ],
                },
              ],
            })),
          },
          { name: 'ObjLayer', group: GAME },
          {
            name: 'Tip',
            group: GAME,
            y: TIP_Y,
            components: [
              {
                type: 'GuessOneTips',
                props: {
                  TipLabel: ref.comp('GameBody/Tip/TipLabel', 'RichText'),
                  CountNum: ref.comp('GameBody/Tip/CountBg/CountNum', 'RichText'),
                  CountBg: ref.node('GameBody/Tip/CountBg'),
                },
              },
            ],
            children: [
              text('TipLabel', '<outline color=black width=3>金豆在第<color=#ffc600>2</color>个罐子</outline>', 72),
              {
                name: 'CountBg',
                group: GAME,
                x: 560,
                width: 120,
                height: 120,
                components: [{ type: 'Graphics' }, { type: 'CountDisc' }],
                children: [text('CountNum', '<outline color=black width=3>1</outline>', 72)],
              },
            ],
          },
          ...extra,
        ],
      },
      { name: 'ControlPannel' },
    ],
  };
}

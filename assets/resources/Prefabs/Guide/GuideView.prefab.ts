import '../../../../src/game/Views/GuideView/GuideView';
import { definePrefab, type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

// The talk guide's nodes; the game scene places one under its Guide layer (no view factory makes it).
const UI = 'Textures/UI/ui-0';
const R = 'resources';
const INK = '#1d1d2b';
/** Covers any landscape screen. */
const FULL = { width: 3000, height: 1000 };
const PANEL = { width: 1120, height: 230, y: -230 };

const label = (name: string, text: string, size: number, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  ...extra,
  components: [
    { type: 'Label', props: { string: text, fontSize: size, lineHeight: size + 10, isBold: true, horizontalAlign: 0 } },
    { type: 'LabelOutline', props: { color: ref.color(INK), width: 2 } },
  ],
});

const panelSprite = () => ({
  type: 'Sprite',
  props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'panel_plain', R) },
});

export default definePrefab({
  name: 'GuideView',
  ...FULL,
  components: [
    {
      type: 'GuideView',
      props: {
        ViewType: EViewType.Guide,
        Main: ref.node('Main'),
        TArrowPannel: ref.node('Main/TArrowPannel'),
        TalkPannel: ref.node('Main/TalkPannel'),
        ContinueT: ref.node('Main/TArrowPannel/ContinueT'),
        TalkContentT: ref.node('Main/TArrowPannel/TalkContentT'),
        Secret: ref.comp('Main/TalkPannel/Secret', 'Skeleton'),
        TalkContent: ref.comp('Main/TalkPannel/TalkContent', 'Label'),
        Click: ref.node('Main/Click'),
        Continue: ref.node('Main/TalkPannel/Continue'),
      },
    },
  ],
  children: [
    {
      name: 'Main',
      ...FULL,
      active: false,
      children: [
        // the tap area under the panel: a tap anywhere goes on
        { name: 'Click', ...FULL },
        {
          // the arrow panel of further sequences the talk never runs
          name: 'TArrowPannel',
          active: false,
          y: 160,
          width: 460,
          height: 110,
          color: '#fff8ec',
          components: [panelSprite()],
          children: [
            label('TalkContentT', '', 28, { width: 420, height: 60, y: 12 }),
            label('ContinueT', '点击继续', 22, { x: 150, y: -36 }),
          ],
        },
        {
          name: 'TalkPannel',
          y: PANEL.y,
          width: PANEL.width,
          height: PANEL.height,
          color: '#2b2d42',
          components: [panelSprite()],
          children: [
            {
              name: 'Secret',
              x: -440,
              y: 40,
              components: [
                {
                  type: 'Skeleton',
                  props: { skeletonData: ref.asset('Bones/Effects/Secret', 'SkeletonData', R), loop: true },
                },
              ],
            },
            {
              ...label('TalkContent', '', 34, { x: 70, y: 20, width: 800, height: 120 }),
              components: [
                {
                  type: 'Label',
                  props: {
                    string: '',
                    fontSize: 34,
                    lineHeight: 44,
                    isBold: true,
                    horizontalAlign: 0,
                    verticalAlign: 0,
                    overflow: 1,
                  },
                },
                { type: 'LabelOutline', props: { color: ref.color(INK), width: 2 } },
              ],
            },
            label('Continue', '点击继续', 26, { x: 430, y: -80, active: false, color: '#ffee00' }),
          ],
        },
      ],
    },
  ],
});

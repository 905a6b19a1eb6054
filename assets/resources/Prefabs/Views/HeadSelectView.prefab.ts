import '../../../../src/game/Views/HeadSelectView/HeadSelectView';
import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { PER_ROW, ROW_PITCH } from '../../../../src/game/Views/HeadSelectView/HeadSelectView';
import { closeButton, slot } from './homeParts';
import { button, panel, sprite, text } from './raceScreens';

const CELL = 150;
const GRID_W = PER_ROW * CELL + (PER_ROW - 1) * 30 + 40;
const GRID_H = 420;

/** The avatar choice: the large picture, the grid of heads three a row, the use button. */
export default definePrefab({
  name: 'HeadSelectView',
  components: [
    {
      type: 'HeadSelectView',
      props: {
        ViewType: EViewType.Pop,
        maskBlocksTouch: true,
        isAutoAlign: true,
        openAnim: true,
        Icon: ref.comp('Icon', 'Sprite'),
        Close: ref.node('Close'),
        AllSkinScroll: ref.comp('AllSkinScroll', 'ScrollView'),
        Sure: ref.node('Sure'),
        VideoIcon: ref.node('Sure/VideoIcon'),
        ScoreIcon: ref.node('Sure/ScoreIcon'),
        TextLb: ref.comp('Sure/TextLb', 'Label'),
      },
    },
  ],
  children: [
    panel(1060, 560, '头像选择', undefined, { y: -40 }),
    closeButton('Close', 500, 210),
    slot('Icon', 220, 220, { x: -300, y: 0, active: false }),
    {
      ...button('Sure', '使用', 'primary', { x: -300, y: -200 }, 280, 100),
      children: [
        {
          name: 'VideoIcon',
          active: false,
          x: -100,
          y: 4,
          width: 44,
          height: 44,
          components: [sprite('icon_play', false)],
        },
        {
          name: 'ScoreIcon',
          active: false,
          x: -90,
          y: 4,
          width: 52,
          height: 52,
          components: [
            {
              type: 'Sprite',
              props: { sizeMode: 0, spriteFrame: ref.asset('Textures/Items/Gold', 'SpriteFrame', 'resources') },
            },
          ],
        },
        text('TextLb', '使用', 34, { x: 14, y: 4 }),
      ],
    },
    {
      name: 'AllSkinScroll',
      x: 190,
      y: -70,
      width: GRID_W,
      height: GRID_H,
      components: [
        {
          type: 'ScrollView',
          props: { content: ref.node('AllSkinScroll/view/content'), horizontal: false, vertical: true },
        },
      ],
      children: [
        {
          name: 'view',
          width: GRID_W,
          height: GRID_H,
          components: [{ type: 'Mask', props: {} }],
          children: [
            {
              name: 'content',
              anchorY: 1,
              y: GRID_H / 2,
              width: GRID_W,
              components: [
                {
                  type: 'Layout',
                  props: {
                    type: 3,
                    resizeMode: 1,
                    startAxis: 0,
                    spacingX: 30,
                    spacingY: ROW_PITCH - CELL,
                    paddingTop: 15,
                    paddingBottom: 15,
                    paddingLeft: 20,
                    verticalDirection: 1,
                  },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

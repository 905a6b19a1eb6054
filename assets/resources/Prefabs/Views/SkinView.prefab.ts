import '../../../../src/game/Views/SkinView/SkinView';
import '../../../../src/game/Util/SpineControl';
import { definePrefab, ref } from '@engine';
import { PITCH } from '../../../../src/game/Views/SkinView/SkinView';
import { closeButton } from './homeParts';
import { backdrop, button, sprite, text } from './raceScreens';

/** The carousel's window; the offset PITCH × i centres card i. */
const VIEW_W = 760;
const CARD_W = 200;
const CAROUSEL_X = 170;
const PAD = VIEW_W / 2 - CARD_W / 2;
const GRID_W = 900;
const GRID_H = 560;

/** The wardrobe: back, the big role, the carousel with its dots, the use button, the grid of every skin. */
export default definePrefab({
  name: 'SkinView',
  components: [
    {
      type: 'SkinView',
      props: {
        Back: ref.node('Back'),
        Role: ref.comp('Role', 'SpineControl'),
        ScrollView: ref.comp('ScrollView', 'ScrollView'),
        SelectPoint: ref.node('SelectPoint'),
        Toggle: ref.node('Toggle'),
        UseBtn: ref.node('UseBtn'),
        VideoIcon: ref.node('UseBtn/VideoIcon'),
        ScoreIcon: ref.node('UseBtn/ScoreIcon'),
        TextLb: ref.comp('UseBtn/TextLb', 'Label'),
        AllSkin: ref.node('AllSkin'),
        AllSkinScroll: ref.comp('AllSkinScroll', 'ScrollView'),
        Close: ref.node('AllSkinScroll/Close'),
      },
    },
  ],
  children: [
    backdrop('#ff8fc6'),
    { name: 'Floor', y: -300, width: 3000, height: 300, color: '#8fe37a', components: [sprite('white', false)] },
    text('Title', '衣柜', 48, { y: 320 }),
    button('Back', '返回', 'secondary', { x: -560, y: 300 }, 180, 84),
    {
      name: 'Role',
      x: -420,
      y: -230,
      scale: 1.7,
      components: [
        { type: 'Skeleton', props: { defaultSkin: 'default', loop: true } },
        { type: 'SpineControl', props: {} },
      ],
    },
    {
      name: 'ScrollView',
      x: CAROUSEL_X,
      y: 70,
      width: VIEW_W,
      height: 300,
      components: [
        {
          type: 'ScrollView',
          props: { content: ref.node('ScrollView/view/content'), horizontal: true, vertical: false, elastic: true },
        },
      ],
      children: [
        {
          name: 'view',
          width: VIEW_W,
          height: 300,
          components: [{ type: 'Mask', props: {} }],
          children: [
            {
              name: 'content',
              anchorX: 0,
              x: -VIEW_W / 2,
              height: 300,
              components: [
                {
                  type: 'Layout',
                  props: { type: 1, resizeMode: 1, paddingLeft: PAD, paddingRight: PAD, spacingX: PITCH - CARD_W },
                },
              ],
            },
          ],
        },
      ],
    },
    {
      name: 'SelectPoint',
      x: CAROUSEL_X,
      y: -105,
      height: 30,
      components: [
        { type: 'ToggleContainer', props: {} },
        { type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 10 } },
      ],
    },
    {
      name: 'Toggle',
      active: false,
      width: 28,
      height: 28,
      components: [
        sprite('toggle_box', false),
        { type: 'Toggle', props: { transition: 0, checkMark: ref.node('Toggle/Check'), isChecked: false } },
      ],
      children: [{ name: 'Check', width: 24, height: 24, components: [sprite('toggle_check', false)] }],
    },
    {
      ...button('UseBtn', '使用', 'primary', { x: CAROUSEL_X, y: -220 }, 300, 110),
      children: [
        {
          name: 'VideoIcon',
          active: false,
          x: -110,
          y: 4,
          width: 44,
          height: 44,
          components: [sprite('icon_play', false)],
        },
        {
          name: 'ScoreIcon',
          active: false,
          x: -100,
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
    button('AllSkin', '全部', 'secondary', { x: 560, y: 300 }, 160, 84),
    {
      name: 'AllSkinScroll',
      active: false,
      width: GRID_W,
      height: GRID_H,
      components: [
        sprite('panel_plain'),
        {
          type: 'ScrollView',
          props: { content: ref.node('AllSkinScroll/view/content'), horizontal: false, vertical: true, elastic: true },
        },
      ],
      children: [
        {
          name: 'view',
          width: GRID_W - 40,
          height: GRID_H - 40,
          components: [{ type: 'Mask', props: {} }],
          children: [
            {
              name: 'content',
              anchorY: 1,
              y: (GRID_H - 40) / 2,
              width: GRID_W - 40,
              components: [
                {
                  type: 'Layout',
                  props: {
                    type: 3,
                    resizeMode: 1,
                    cellSize: ref.size(105, 105),
                    startAxis: 0,
                    spacingX: 18,
                    spacingY: 18,
                    paddingTop: 20,
                    paddingBottom: 20,
                    paddingLeft: 30,
                    verticalDirection: 1,
                  },
                },
              ],
            },
          ],
        },
        closeButton('Close', GRID_W / 2 - 20, GRID_H / 2 - 20),
      ],
    },
  ],
});

import '../../../../src/game/Views/StartView/StartView';
import '../../../../src/game/Util/SpineControl';
import { definePrefab, type NodeData, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { backdrop, button, sprite, text } from './raceScreens';

const R = 'resources';
const BAR_W = 700;
const BAR_Y = 235;
/** Milestone cells 120 wide at the bar fractions 0.16, 0.37, 0.58, 0.79, 1 of its 700 px. */
const CELL_W = 120;
const CELL_GAP = 0.21 * BAR_W - CELL_W;
const CELL_PAD = 0.16 * BAR_W - CELL_W / 2;
const FRACTIONS = [0.16, 0.37, 0.58, 0.79, 1];

/** A round icon button with a caption under it. */
function roundButton(name: string, caption: string, x: number, y: number, color: string): NodeData {
  return {
    name,
    x,
    y,
    width: 140,
    height: 140,
    components: [sprite('btn_round', false)],
    children: [
      { name: 'Face', width: 96, height: 96, color, components: [sprite('btn_round_mask', false)] },
      text('Lb', caption, 30, { y: -2 }),
    ],
  };
}

/** The home screen: name plate, role, rainbow bar with five milestone cells, start and meta buttons, game picker. */
export default definePrefab({
  name: 'StartView',
  components: [
    {
      type: 'StartView',
      props: {
        ViewType: EViewType.View,
        isPermanent: true,
        Role: ref.comp('Role', 'SpineControl'),
        HeadIcon: ref.comp('NamePlate/HeadIcon', 'Sprite'),
        NameLb: ref.comp('NamePlate/NameLb', 'Label'),
        StartGame: ref.node('StartGame'),
        SkinBtn: ref.node('SkinBtn'),
        ScorePoint: ref.comp('Rainbow/Score/ScorePoint', 'Label'),
        RewardProsBar: ref.comp('Rainbow/Bar', 'ProgressBar'),
        ProsText: FRACTIONS.map((_, i) => ref.comp(`Rainbow/ProsText/P${i}`, 'Label')),
        RewardLayout: ref.node('Rainbow/RewardLayout'),
        Setting: ref.node('Setting'),
        Share: ref.node('Share'),
        Follow: ref.node('Follow'),
        TalentBtn: ref.node('TalentBtn'),
        RedPoint: ref.node('TalentBtn/RedPoint'),
        ChallengeBtn: ref.node('ChallengeBtn'),
        Selection: ref.comp('Selection', 'Selection'),
      },
    },
  ],
  children: [
    backdrop(),
    { name: 'Floor', y: -300, width: 3000, height: 300, color: '#8fe37a', components: [sprite('white', false)] },
    {
      name: 'NamePlate',
      x: -470,
      y: 300,
      width: 300,
      height: 90,
      components: [sprite('name_plate')],
      children: [
        {
          name: 'HeadIcon',
          active: false,
          x: -120,
          width: 100,
          height: 100,
          components: [{ type: 'Sprite', props: { sizeMode: 0 } }],
        },
        text('NameLb', '玩家名字7个字', 30, { x: 40 }),
      ],
    },
    {
      name: 'Role',
      x: 0,
      y: -200,
      scale: 1.6,
      components: [
        { type: 'Skeleton', props: { defaultSkin: 'default', loop: true } },
        { type: 'SpineControl', props: {} },
      ],
    },
    {
      name: 'Rainbow',
      y: BAR_Y,
      children: [
        {
          name: 'Bar',
          width: BAR_W + 8,
          height: 30,
          components: [
            sprite('bar_back'),
            {
              type: 'ProgressBar',
              props: { barSprite: ref.comp('Rainbow/Bar/Fill', 'Sprite'), mode: 0, totalLength: BAR_W, progress: 0 },
            },
          ],
          children: [
            { name: 'Fill', x: -BAR_W / 2, anchorX: 0, width: BAR_W, height: 22, components: [sprite('bar_fill')] },
          ],
        },
        {
          name: 'Score',
          x: -BAR_W / 2 - 90,
          width: 150,
          height: 56,
          components: [sprite('pill')],
          children: [
            {
              name: 'Icon',
              x: -50,
              width: 56,
              height: 56,
              components: [
                {
                  type: 'Sprite',
                  props: { sizeMode: 0, spriteFrame: ref.asset('Textures/Items/RainbowScore', 'SpriteFrame', R) },
                },
              ],
            },
            text('ScorePoint', '0', 28, { x: 16 }),
          ],
        },
        {
          name: 'ProsText',
          children: FRACTIONS.map((p, i) => text(`P${i}`, '', 22, { x: -BAR_W / 2 + p * BAR_W, y: 28 })),
        },
        {
          name: 'RewardLayout',
          y: -95,
          width: BAR_W,
          height: 140,
          components: [{ type: 'Layout', props: { type: 1, paddingLeft: CELL_PAD, spacingX: CELL_GAP } }],
        },
      ],
    },
    button('StartGame', '开始游戏', 'primary', { x: -92.666, y: -253.5 }, 300, 120),
    {
      ...roundButton('TalentBtn', '天赋', -380.391, -253.5, '#ffa53d'),
      children: [
        ...roundButton('TalentBtn', '天赋', 0, 0, '#ffa53d').children!,
        {
          name: 'RedPoint',
          active: false,
          x: 50,
          y: 50,
          width: 32,
          height: 32,
          components: [sprite('red_point', false)],
        },
      ],
    },
    roundButton('ChallengeBtn', '挑战', 250.234, -253.5, '#9b7bff'),
    roundButton('SkinBtn', '衣柜', 530.078, -253.5, '#ff8fc6'),
    { ...roundButton('Setting', '设置', 590, 300, '#5de0b8'), scale: 0.7 },
    { ...roundButton('Share', '分享', 590, 180, '#7fd6ff'), scale: 0.7, active: false },
    { ...roundButton('Follow', '关注我', 590, 70, '#ff6b6b'), scale: 0.7, active: false },
    { prefab: ref.prefab('Prefabs/VelaComps/Selection', R), x: -520, y: 170 },
  ],
});

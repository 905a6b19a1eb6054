// The launch scene: the first scene the page opens.
import '../../src/game/Framework/Base/Loading';
import '../../src/game/Framework/Base/LoadingDots';
import { definePrefab, type NodeData, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
// before the frame in a Sprite's props: a frame set first would size the node to itself
const SLICED = { sizeMode: 0, type: 1 };
const frame = (name: string) => ref.frame(UI, name, 'resources');
const BAR_LENGTH = 640;

const AGE_NOTICE = [
  '1. 本游戏适合8岁以上的用户使用。未成年人应在监护人的监督和指导下进行游戏。',
  '2. 游戏背景：一群好朋友在缤纷的派对岛上相聚，通过一场场轻松有趣的小游戏比拼反应、眼力和运气。游戏旨在让玩家在竞技中放松身心、锻炼反应能力。游戏中没有与陌生人的文字或语音交流。',
  '3. 本游戏依法落实实名认证：玩家需完成身份验证后方可进入游戏；游戏不向未成年人提供付费内容；未实名认证的用户无法进入游戏；未成年人仅可在周五、周六、周日和法定节假日的20:00至21:00进行游戏，每日限1小时。',
  '4. 本游戏玩法简单易上手，画面色彩明快、形象友好可爱，适合休闲娱乐。',
].join('\n');

function text(name: string, str: string, fontSize: number, y: number, color = '#ffffff', outline = true): NodeData {
  const components: NodeData['components'] = [
    { type: 'Label', props: { string: str, fontSize, lineHeight: fontSize + 10, isBold: true } },
  ];
  if (outline) components.push({ type: 'LabelOutline', props: { color: ref.color(INK), width: 3 } });
  return { name, y, color, components };
}

function button(name: string, y: number, frameName: string, caption: string, width = 240): NodeData {
  return {
    name,
    y,
    width,
    height: 84,
    components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: frame(frameName) } }],
    children: [text('Text', caption, 32, 4)],
  };
}

/** A paper panel with a coloured title strip. */
function panel(
  name: string,
  width: number,
  height: number,
  title: string,
  strip: string,
  children: NodeData[],
): NodeData {
  return {
    name,
    width,
    height,
    components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: frame('panel') } }],
    children: [
      {
        name: 'TitleBar',
        y: height / 2 - 42,
        width,
        height: 84,
        color: strip,
        components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: frame('panel_plain') } }],
        children: [text('Text', title, 38, 4)],
      },
      ...children,
    ],
  };
}

/** A hidden full-screen overlay that takes every touch, with an ink dim under its panel. */
function dimmedOverlay(name: string, content: NodeData): NodeData {
  return {
    name,
    active: false,
    width: 1334,
    height: 750,
    components: [{ type: 'BlockInputEvents', props: {} }],
    children: [
      {
        name: 'Dim',
        width: 1600,
        height: 900,
        color: INK,
        opacity: 153,
        components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: frame('white') } }],
      },
      content,
    ],
  };
}

const ROOT = 'Canvas';

export default definePrefab({
  name: 'Loading',
  children: [
    {
      name: 'Canvas',
      color: '#7fd6ff',
      components: [
        { type: 'Canvas', props: { fitHeight: true, fitWidth: false } },
        { type: 'Sprite', props: { sizeMode: 0, spriteFrame: frame('white') } },
        {
          type: 'Loading',
          props: {
            ProsText: ref.comp(`${ROOT}/Bar/ProsText`, 'Label'),
            healthTips: ref.comp(`${ROOT}/HealthTips`, 'Label'),
            touchBlocker: ref.node(`${ROOT}/TouchBlocker`),
            huaweiBadge: ref.node(`${ROOT}/HuaweiBadge`),
            AgeView: ref.node(`${ROOT}/AgeView`),
            MaskClose: ref.node(`${ROOT}/AgeView/Panel/MaskClose`),
            Loading: ref.comp(`${ROOT}/Bar`, 'ProgressBar'),
            Logo: ref.node(`${ROOT}/Logo`),
            ageBadge: ref.node(`${ROOT}/AgeBadge`),
            failPanel: ref.node(`${ROOT}/FailPanel`),
            failText: ref.comp(`${ROOT}/FailPanel/Panel/Message`, 'Label'),
            retryBtn: ref.node(`${ROOT}/FailPanel/Panel/Retry`),
          },
        },
      ],
      children: [
        {
          name: 'Logo',
          y: 190,
          width: 520,
          height: 150,
          color: '#ffee00',
          components: [
            { type: 'Label', props: { string: '欢乐派对', fontSize: 110, lineHeight: 130, isBold: true } },
            { type: 'LabelOutline', props: { color: ref.color(INK), width: 8 } },
          ],
        },
        {
          name: 'Bar',
          y: -60,
          width: BAR_LENGTH + 16,
          height: 44,
          components: [
            { type: 'Sprite', props: { ...SLICED, spriteFrame: frame('bar_back') } },
            {
              type: 'ProgressBar',
              props: {
                barSprite: ref.comp(`${ROOT}/Bar/Fill`, 'Sprite'),
                mode: 0,
                totalLength: BAR_LENGTH,
                progress: 0,
              },
            },
          ],
          children: [
            {
              name: 'Fill',
              x: -BAR_LENGTH / 2,
              anchorX: 0,
              width: 0,
              height: 32,
              components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: frame('bar_fill') } }],
            },
            text('ProsText', '0%', 28, 2),
          ],
        },
        {
          ...text('LoadingText', '游戏加载中.', 30, -110),
          // the label's text cycles through one to three dots
          components: [
            ...(text('', '游戏加载中.', 30, 0).components ?? []),
            { type: 'LoadingDots', props: { text: '游戏加载中', interval: 0.5 } },
          ],
        },
        {
          name: 'HealthTips',
          y: -250,
          width: 900,
          height: 170,
          color: INK,
          components: [{ type: 'Label', props: { string: '', fontSize: 24, lineHeight: 32, overflow: 2 } }],
        },
        {
          name: 'AgeBadge',
          x: 590,
          y: 300,
          width: 110,
          height: 118,
          components: [{ type: 'Sprite', props: { sizeMode: 0, type: 0, spriteFrame: frame('btn_round') } }],
          children: [text('Text', '8+', 40, 6, '#ffee00')],
        },
        {
          name: 'HuaweiBadge',
          active: false,
          x: -560,
          y: 310,
          width: 190,
          height: 60,
          components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: frame('pill') } }],
          children: [text('Text', '华为快游戏', 24, 2)],
        },
        dimmedOverlay(
          'AgeView',
          panel('Panel', 960, 620, '适龄提示', '#ff8fc6', [
            {
              name: 'Notice',
              y: 10,
              width: 860,
              height: 400,
              color: INK,
              components: [
                {
                  type: 'Label',
                  props: {
                    string: AGE_NOTICE,
                    fontSize: 24,
                    lineHeight: 34,
                    overflow: 2,
                    horizontalAlign: 0,
                    verticalAlign: 0,
                  },
                },
              ],
            },
            button('MaskClose', -245, 'btn_primary', '我知道了'),
          ]),
        ),
        dimmedOverlay(
          'FailPanel',
          panel('Panel', 640, 380, '加载失败', '#ff6b6b', [
            {
              name: 'Message',
              y: 20,
              width: 540,
              height: 140,
              color: INK,
              components: [{ type: 'Label', props: { string: '', fontSize: 28, lineHeight: 40, overflow: 2 } }],
            },
            button('Retry', -120, 'btn_primary', '重试'),
          ]),
        ),
        {
          name: 'TouchBlocker',
          active: false,
          width: 1600,
          height: 900,
          components: [{ type: 'BlockInputEvents', props: {} }],
        },
      ],
    },
  ],
});

import '../../../../src/game/Framework/Base/PrivateView';
import { definePrefab, type NodeData, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
// before the frame in a Sprite's props: a frame set first would size the node to itself
const SLICED = { sizeMode: 0, type: 1 };

const TERMS = [
  '欢迎来到本游戏！在开始之前，请仔细阅读以下条款：',
  '1. 我们仅收集游戏运行所必需的信息（如设备型号、系统版本和游戏进度），用于保存进度、改进体验和防止作弊。',
  '2. 游戏进度保存在您的设备上；接入的广告与统计服务可能按其自身的隐私政策收集匿名的设备信息。',
  '3. 未经您的同意，我们不会向任何第三方出售或提供您的个人信息，法律法规另有规定的除外。',
  '4. 未成年人请在监护人的陪同和指导下阅读本条款并使用本游戏。',
  '点击“同意”即表示您已阅读并同意以上条款；如不同意，将无法进入游戏。',
].join('\n');

function caption(text: string, fontSize: number, color = '#ffffff'): NodeData {
  return {
    name: 'Text',
    y: 4,
    color,
    components: [
      { type: 'Label', props: { string: text, fontSize, lineHeight: fontSize + 8, isBold: true } },
      { type: 'LabelOutline', props: { color: ref.color(INK), width: 4 } },
    ],
  };
}

function button(name: string, x: number, frame: string, text: string): NodeData {
  return {
    name,
    x,
    y: -220,
    width: 240,
    height: 88,
    components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, frame, 'resources') } }],
    children: [caption(text, 34)],
  };
}

/** The privacy terms: a paper panel with a mint title strip, the terms, Refuse and Agree. */
export default definePrefab({
  name: 'PrivateView',
  width: 1334,
  height: 750,
  components: [
    {
      type: 'PrivateView',
      props: {
        ViewType: 1,
        maskBlocksTouch: true,
        Refuse: ref.node('Panel/Refuse'),
        Agree: ref.node('Panel/Agree'),
        PrivateStr: ref.comp('Panel/Terms', 'Label'),
      },
    },
  ],
  children: [
    {
      name: 'Panel',
      width: 820,
      height: 600,
      components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'panel', 'resources') } }],
      children: [
        {
          name: 'TitleBar',
          y: 250,
          width: 820,
          height: 84,
          color: '#5de0b8',
          components: [
            { type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'panel_plain', 'resources') } },
          ],
          children: [caption('用户协议与隐私政策', 40)],
        },
        {
          name: 'Terms',
          y: 10,
          width: 720,
          height: 340,
          color: INK,
          components: [
            {
              type: 'Label',
              props: {
                overflow: 2,
                horizontalAlign: 0,
                verticalAlign: 0,
                string: TERMS,
                fontSize: 24,
                lineHeight: 34,
              },
            },
          ],
        },
        button('Refuse', -170, 'btn_secondary', '不同意'),
        button('Agree', 170, 'btn_primary', '同意'),
      ],
    },
  ],
});

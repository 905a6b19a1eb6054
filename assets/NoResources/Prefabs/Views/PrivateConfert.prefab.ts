import '../../../../src/game/Framework/Base/PrivateConfert';
import { definePrefab, type NodeData, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
// before the frame in a Sprite's props: a frame set first would size the node to itself
const SLICED = { sizeMode: 0, type: 1 };

function caption(text: string, fontSize: number): NodeData {
  return {
    name: 'Text',
    y: 4,
    components: [
      { type: 'Label', props: { string: text, fontSize, lineHeight: fontSize + 8, isBold: true } },
      { type: 'LabelOutline', props: { color: ref.color(INK), width: 4 } },
    ],
  };
}

/** After a refusal: the game cannot start without consent; one button back to the terms. */
export default definePrefab({
  name: 'PrivateConfert',
  width: 1334,
  height: 750,
  components: [
    { type: 'PrivateConfert', props: { ViewType: 1, maskBlocksTouch: true, Confert: ref.node('Panel/Confert') } },
  ],
  children: [
    {
      name: 'Panel',
      width: 680,
      height: 420,
      components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'panel', 'resources') } }],
      children: [
        {
          name: 'TitleBar',
          y: 160,
          width: 680,
          height: 84,
          color: '#ffa53d',
          components: [
            { type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'panel_plain', 'resources') } },
          ],
          children: [caption('温馨提示', 40)],
        },
        {
          name: 'Desc',
          y: 20,
          width: 560,
          height: 150,
          color: INK,
          components: [
            {
              type: 'Label',
              props: {
                overflow: 2,
                string: '需要您同意《用户协议与隐私政策》后才能进入游戏。\n请返回阅读条款，同意后即可开始游戏。',
                fontSize: 28,
                lineHeight: 40,
              },
            },
          ],
        },
        {
          name: 'Confert',
          y: -130,
          width: 280,
          height: 88,
          components: [
            { type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'btn_primary', 'resources') } },
          ],
          children: [caption('返回查看', 34)],
        },
      ],
    },
  ],
});

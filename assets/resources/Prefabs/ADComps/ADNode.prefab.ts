import { definePrefab, ref } from '@engine';

const UI = 'Textures/UI/ui-0';
const INK = '#1d1d2b';
// before the frame in a Sprite's props: a frame set first would size the node to itself
const SLICED = { sizeMode: 0, type: 1 };
const SIMPLE = { sizeMode: 0, type: 0 };

/** A white caption with the ink outline. */
function caption(name: string, text: string, fontSize: number, x = 0, y = 4) {
  return {
    name,
    x,
    y,
    components: [
      { type: 'Label', props: { string: text, fontSize, lineHeight: fontSize + 8, isBold: true } },
      { type: 'LabelOutline', props: { color: ref.color(INK), width: 4 } },
    ],
  };
}

/**
 * The overlay of ad buttons above every screen, placed under `Canvas` at its centre and drawn above
 * the layers by the ad manager. Every button starts hidden: the ad manager shows the ones the host and
 * the screen's ads call for, and places the more-games and add-to-desktop buttons by their entries.
 * The record toggle's first grandchild is its idle icon; `Checkmark` shows while recording; `Text` is
 * its caption; the share-clip button is its child.
 */
export default definePrefab({
  name: 'ADNode',
  width: 1334,
  height: 750,
  children: [
    {
      name: 'BoxJump',
      active: false,
      x: -580,
      y: 150,
      width: 110,
      height: 118,
      components: [{ type: 'Sprite', props: { ...SIMPLE, spriteFrame: ref.frame(UI, 'btn_round') } }],
      children: [caption('Label', '更多游戏', 22, 0, 6)],
    },
    {
      name: 'RecordBtn',
      active: false,
      x: -560,
      y: -20,
      width: 190,
      height: 76,
      components: [
        {
          type: 'Toggle',
          props: {
            transition: 3,
            zoomScale: 0.9,
            duration: 0.1,
            checkMark: ref.node('RecordBtn/Checkmark'),
            isChecked: false,
          },
        },
      ],
      children: [
        {
          name: 'Background',
          width: 190,
          height: 76,
          components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'btn_secondary') } }],
          children: [
            {
              // idle: a red dot; hidden while recording
              name: 'Icon',
              x: -62,
              y: 4,
              width: 28,
              height: 28,
              components: [{ type: 'Sprite', props: { ...SIMPLE, spriteFrame: ref.frame(UI, 'red_point') } }],
            },
          ],
        },
        {
          // recording: a coral stop square in the icon's place
          name: 'Checkmark',
          active: false,
          x: -62,
          y: 4,
          width: 22,
          height: 22,
          color: '#ff6b6b',
          components: [{ type: 'Sprite', props: { ...SIMPLE, spriteFrame: ref.frame(UI, 'white') } }],
        },
        caption('Text', '录制视频', 26, 16, 4),
        {
          name: 'ShareBtn',
          active: false,
          y: -88,
          width: 190,
          height: 76,
          components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'btn_primary') } }],
          children: [caption('Label', '分享录屏', 26)],
        },
      ],
    },
    {
      name: 'AddShortcut',
      active: false,
      x: 540,
      y: -270,
      width: 230,
      height: 76,
      components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'btn_secondary') } }],
      children: [
        {
          name: 'Icon',
          x: -82,
          y: 4,
          width: 40,
          height: 40,
          components: [{ type: 'Sprite', props: { ...SIMPLE, spriteFrame: ref.frame(UI, 'btn_add') } }],
        },
        caption('Label', '添加到桌面', 26, 18, 4),
      ],
    },
    {
      name: 'LoginBtn',
      active: false,
      x: 560,
      y: 300,
      width: 170,
      height: 76,
      components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'btn_primary') } }],
      children: [caption('Label', '登录', 28)],
    },
  ],
});

// A scene for the browser test of the view layers only (opened by "?scene=ViewsTest" in the e2e build).
import '../../tests/fixtures/views/ViewsTestScene';
import { definePrefab, type NodeData, ref } from '@engine';

const label = (text: string, size: number, color = '#ffffff'): NodeData => ({
  name: 'Text',
  color,
  components: [
    { type: 'Label', props: { string: text, fontSize: size, lineHeight: size + 8, isBold: true } },
    { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
  ],
});

const button = (name: string, y: number, text: string): NodeData => ({
  name,
  y,
  width: 300,
  height: 96,
  components: [{ type: 'Sprite', props: { sizeMode: 0, type: 1 } }],
  children: [label(text, 36)],
});

const VIEW = 'Canvas/viewsNode/ViewsTestView';
const POP = 'Canvas/popsNode/ViewsTestPop';

export default definePrefab({
  name: 'ViewsTest',
  children: [
    {
      name: 'Canvas',
      color: '#7fd6ff',
      components: [
        { type: 'Canvas', props: { fitHeight: true, fitWidth: false } },
        // the sky behind every layer; both masks show its frame, tinted
        { type: 'Sprite', props: { sizeMode: 0 } },
        {
          type: 'ViewsTestScene',
          props: {
            ui: ref.asset('Textures/UI/ui-0', 'SpriteAtlas', 'resources'),
            frames: {
              Canvas: 'white',
              [`${VIEW}/OpenPop`]: 'btn_primary',
              [`${VIEW}/Toast`]: 'btn_primary',
              [`${VIEW}/Banner`]: 'btn_primary',
              [`${POP}/Panel`]: 'panel',
              'Canvas/FlyTips/FlyBg': 'panel_plain',
            },
          },
        },
      ],
      children: [
        {
          name: 'viewsNode',
          children: [
            {
              name: 'ViewsTestView',
              active: false,
              components: [
                {
                  type: 'ViewsTestView',
                  props: {
                    openPop: ref.node(`${VIEW}/OpenPop`),
                    toast: ref.node(`${VIEW}/Toast`),
                    banner: ref.node(`${VIEW}/Banner`),
                  },
                },
              ],
              children: [
                { ...label('视图测试', 64, '#ffee00'), name: 'Title', y: 240 },
                button('OpenPop', 80, '打开弹窗'),
                button('Toast', -50, '显示提示'),
                button('Banner', -180, '名字横幅'),
              ],
            },
          ],
        },
        {
          name: 'popsNode',
          children: [
            {
              name: 'ViewsTestPop',
              active: false,
              components: [{ type: 'ViewsTestPop' }],
              children: [
                {
                  name: 'Panel',
                  width: 520,
                  height: 340,
                  components: [{ type: 'Sprite', props: { sizeMode: 0, type: 1 } }, { type: 'BlockInputEvents' }],
                  children: [
                    {
                      name: 'Hint',
                      color: '#1d1d2b',
                      components: [
                        {
                          type: 'Label',
                          props: { string: '点击周围关闭', fontSize: 40, lineHeight: 48, isBold: true },
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          name: 'FlyTips',
          zIndex: 50,
          components: [
            {
              type: 'FlyTips',
              props: {
                FlyBg: ref.node('Canvas/FlyTips/FlyBg'),
                Desc: ref.comp('Canvas/FlyTips/FlyBg/Desc', 'Label'),
              },
            },
          ],
          children: [
            {
              name: 'FlyBg',
              width: 560,
              height: 110,
              opacity: 0,
              color: '#2b2d42',
              components: [{ type: 'Sprite', props: { sizeMode: 0, type: 1 } }],
              children: [{ ...label('', 40), name: 'Desc' }],
            },
          ],
        },
      ],
    },
  ],
});

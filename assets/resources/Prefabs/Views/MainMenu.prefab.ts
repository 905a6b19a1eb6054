import { definePrefab, ref } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { MENU_ATTACH_VIEWS } from '../../../../src/game/Views/MainMenu/MainMenu';

const UI = 'Textures/UI/ui-0';

/**
 * The menu overlay with its view settings. "JoyStick" is the in-game stick's touch area, stretched
 * over the left half of the screen and hidden outside games; its "stickBg" jumps under the finger
 * and shows "Base" (the visible part, holding the knob "stick") only while a finger drags it.
 */
export default definePrefab({
  name: 'MainMenu',
  components: [
    {
      type: 'MainMenu',
      props: {
        ViewType: EViewType.Menu,
        isPermanent: true,
        isAutoAlign: true,
        attachViews: [...MENU_ATTACH_VIEWS],
        JoyStick: ref.node('JoyStick'),
      },
    },
  ],
  children: [
    {
      name: 'JoyStick',
      active: false,
      components: [
        {
          type: 'Widget',
          props: {
            isAlignTop: true,
            isAlignBottom: true,
            isAlignLeft: true,
            isAlignRight: true,
            isAbsoluteRight: false,
            top: 0,
            bottom: 0,
            left: 0,
            right: 0.5,
            alignMode: 1,
          },
        },
        {
          type: 'JoyStick',
          props: { stickBg: ref.node('JoyStick/stickBg'), stick: ref.node('JoyStick/stickBg/Base/stick') },
        },
      ],
      children: [
        {
          name: 'stickBg',
          children: [
            {
              name: 'Base',
              width: 260,
              height: 260,
              active: false,
              components: [
                { type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'JoyBase', 'resources') } },
              ],
              children: [
                {
                  name: 'stick',
                  width: 110,
                  height: 110,
                  components: [
                    { type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'JoyKnob', 'resources') } },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
});

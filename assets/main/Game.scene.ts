// The game scene: the entry component on its own root node, the screen and its layers under Canvas.
import '../../src/game/Framework/Base/GameApp';
import '../../src/game/Framework/Base/FlyTips';
import '../../src/game/Logic/GameCamera';
import '../../src/game/UICommon/SceenAdaper';
import '../../src/game/Views/AvoidLaserGame/AvoidLaserGame';
import '../../src/game/Views/BombermanGame/BombermanGame';
import '../../src/game/Views/challengeViews';
import '../../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import '../../src/game/Views/DiscoGame/DiscoGame';
import '../../src/game/Views/EscapeDoorGame/EscapeDoorGame';
import '../../src/game/Views/FlashBallGame/FlashBallGame';
import '../../src/game/Views/GoldMonsterGame/GoldMonsterGame';
import '../../src/game/Views/GuessOneGame/GuessOneGame';
import '../../src/game/Views/GuessPeaGame/GuessPeaGame';
import '../../src/game/Views/homeViews';
import '../../src/game/Views/MainMenu/MainMenu';
import '../../src/game/Views/raceFlowViews';
import '../../src/game/Views/RunForLive/RunForLive';
import '../../src/game/Views/SnowballGame/SnowballGame';
import '../../src/game/Views/StartView/StartView';
import { definePrefab, type NodeData, ref } from '@engine';
import { LAYER_NAMES } from '../../src/game/Framework/Manager/ViewManager';

const UI = 'Textures/UI/ui-0';
const SKY = '#7fd6ff';
/** Culling-mask bits of the node groups 'default', 'Game' and 'Static'. */
const UI_GROUPS = 1;
const GAME_GROUPS = 2 | 4;

const text = (name: string, size: number): NodeData => ({
  name,
  components: [
    { type: 'Label', props: { string: '', fontSize: size, lineHeight: size + 8, isBold: true } },
    { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 3 } },
  ],
});

export default definePrefab({
  name: 'Game',
  children: [
    {
      // a root node of its own: it is kept when scenes change
      name: 'GameApp',
      components: [{ type: 'GameApp', props: { useNetwork: false } }],
    },
    {
      name: 'Canvas',
      color: SKY,
      components: [
        { type: 'Canvas', props: { fitHeight: true, fitWidth: false } },
        // the view layers' masks take this frame, tinted; it draws nothing itself (it would hide the
        // game world under it): the game camera's clear is the sky
        { type: 'Sprite', enabled: false, props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'white', 'resources') } },
      ],
      children: [
        // the game world first, clearing to the sky; the screens and the heads-up display over it
        {
          name: 'Main Camera',
          components: [{ type: 'Camera', props: { depth: 1, cullingMask: UI_GROUPS, clearFlags: 6 } }],
        },
        {
          name: 'GameObjCamera',
          components: [
            {
              type: 'Camera',
              props: { depth: 0, cullingMask: GAME_GROUPS, clearFlags: 7, backgroundColor: ref.color(SKY) },
            },
            { type: 'GameCamera' },
          ],
        },
        // the view manager adopts these and adds the masks; the talk guide stands in the Guide layer
        ...LAYER_NAMES.map(
          (name): NodeData =>
            name === 'guideNode'
              ? { name, children: [{ name: 'GuideView', prefab: ref.prefab('Prefabs/Guide/GuideView', 'resources') }] }
              : { name },
        ),
        // covers the screen until the first frame after start-up
        { name: 'startCover', color: SKY, width: 3000, height: 1000, components: [spriteOf('white')] },
        // the effects layer copies this sprite's picture; it has none, so the layer draws nothing of its own
        { name: 'InitMask', active: false, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
        // keeps the canvas's fit matched to the window and announces resizes
        { name: 'SceenAdaper', components: [{ type: 'SceenAdaper' }] },
        { name: 'ADNode', prefab: ref.prefab('Prefabs/ADComps/ADNode', 'resources') },
        {
          name: 'FlyTips',
          zIndex: 50,
          components: [
            {
              type: 'FlyTips',
              props: {
                FlyBg: ref.node('Canvas/FlyTips/FlyBg'),
                Desc: ref.comp('Canvas/FlyTips/FlyBg/Desc', 'Label'),
                GameDesc: ref.node('Canvas/FlyTips/GameDesc'),
                GameLabel: ref.comp('Canvas/FlyTips/GameDesc/GameLabel', 'Label'),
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
              components: [
                {
                  type: 'Sprite',
                  props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'panel_plain', 'resources') },
                },
              ],
              children: [text('Desc', 40)],
            },
            { name: 'GameDesc', active: false, children: [text('GameLabel', 32)] },
          ],
        },
      ],
    },
  ],
});

function spriteOf(frame: string) {
  return { type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, frame, 'resources') } };
}

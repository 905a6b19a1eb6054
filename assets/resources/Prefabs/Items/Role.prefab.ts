import { definePrefab, ref } from '@engine';
import { EColliderGroup } from '../../../../src/game/Framework/Libs/QCSys/EColliderGroup';
// registers Role, CreatureAnim and QBoxCollider before the prefab is built
import '../../../../src/game/Logic/Role';

const UI = 'Textures/UI/ui-0';
/** Render group of game objects: the game-objects camera draws them. */
const GAME = 'Game';
const INK = '#1d1d2b';
// before the frame in a Sprite's props: a frame set first would size the node to itself
const SLICED = { sizeMode: 0, type: 1 };
/** The skeleton's origin sits between the feet, this far below the role's anchor. */
const FEET = -20;
/** Height of the role skeleton above its feet. */
const FIGURE = 124;
const HP_LENGTH = 76;

/**
 * A character of the match. The node's anchor is the role's place (the feet 20 below it); the box
 * collider covers the feet and the lower body. "Sp" is the skeleton (facing by its scale x sign),
 * "OwnCircle" the ring under the player's role, "NameLb" the name, "Speak" the speech bubble
 * (scale 0 while hidden) with its label, "HpBar" the hit points and "RoleDir" the walking arrow
 * that turns around the feet.
 */
export default definePrefab({
  name: 'Role',
  group: GAME,
  width: 80,
  height: 130,
  components: [
    {
      type: 'Role',
      props: {
        Sp: ref.comp('Sp', 'CreatureAnim'),
        OwnCircle: ref.node('OwnCircle'),
        NameLb: ref.comp('NameLb', 'Label'),
        Speak: ref.node('Speak'),
        SpeakLb: ref.comp('Speak/SpeakLb', 'Label'),
        HpBar: ref.comp('HpBar', 'ProgressBar'),
        RoleDir: ref.node('RoleDir'),
      },
    },
    // a moving body: it meets the arena's static obstacle boxes, not the other roles
    {
      type: 'QBoxCollider',
      props: { tag: EColliderGroup.Dynamic, offset: ref.vec2(0, 5), size: ref.size(60, 50) },
    },
  ],
  children: [
    {
      name: 'OwnCircle',
      group: GAME,
      y: FEET,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: ref.frame(UI, 'RoleRing') } }],
    },
    {
      name: 'RoleDir',
      group: GAME,
      y: FEET,
      active: false,
      children: [
        {
          name: 'Arrow',
          group: GAME,
          x: 62,
          components: [{ type: 'Sprite', props: { spriteFrame: ref.frame(UI, 'RoleArrow') } }],
        },
      ],
    },
    {
      name: 'Sp',
      group: GAME,
      y: FEET,
      width: 78,
      height: FIGURE,
      anchorY: 0,
      components: [
        {
          type: 'Skeleton',
          props: {
            defaultSkin: 'default',
            defaultAnimation: 'Stay0',
            loop: true,
            skeletonData: ref.asset('Bones/Roles/Role/Role0', 'SkeletonData'),
          },
        },
        { type: 'CreatureAnim' },
      ],
    },
    {
      name: 'HpBar',
      group: GAME,
      y: FEET + FIGURE + 10,
      width: HP_LENGTH + 8,
      height: 18,
      active: false,
      components: [
        { type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'HpBarBg') } },
        {
          type: 'ProgressBar',
          props: { barSprite: ref.comp('HpBar/Bar', 'Sprite'), mode: 0, totalLength: HP_LENGTH, progress: 1 },
        },
      ],
      children: [
        {
          name: 'Bar',
          group: GAME,
          x: -HP_LENGTH / 2,
          anchorX: 0,
          width: HP_LENGTH,
          height: 12,
          components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'HpBarFill') } }],
        },
      ],
    },
    {
      name: 'NameLb',
      group: GAME,
      y: FEET + FIGURE + 32,
      color: '#ffffff',
      components: [
        { type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30, isBold: true } },
        { type: 'LabelOutline', props: { color: ref.color(INK), width: 3 } },
      ],
    },
    {
      name: 'Speak',
      group: GAME,
      y: FEET + FIGURE + 50,
      width: 120,
      height: 60,
      anchorY: 0,
      scale: 0,
      components: [{ type: 'Sprite', props: { ...SLICED, spriteFrame: ref.frame(UI, 'SpeechBubble') } }],
      children: [
        {
          name: 'SpeakLb',
          group: GAME,
          // grows upwards from just above the bubble's tail; the bubble is 20 taller than the text
          y: 12,
          anchorY: 0,
          color: INK,
          components: [{ type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30, overflow: 0 } }],
        },
      ],
    },
  ],
});

import '../../../../src/game/Views/Common/RankMItem';
import { definePrefab, type NodeData, ref } from '@engine';

const UI = 'Textures/UI/ui-0';

const text = (name: string, x: number, size: number): NodeData => ({
  name,
  x,
  components: [
    { type: 'Label', props: { string: '', fontSize: size, lineHeight: size + 6, isBold: true } },
    { type: 'LabelOutline', props: { color: ref.color('#1d1d2b'), width: 2 } },
  ],
});

/**
 * One row of the live ranking: a strip with the list position at the left, the seat's name and its
 * points at the right; "Mark" (hidden) flags the pinned copy of the player's row.
 */
export default definePrefab({
  name: 'RankMItem',
  width: 260,
  height: 40,
  components: [
    {
      type: 'RankMItem',
      props: {
        Mark: ref.node('Mark'),
        Name: ref.comp('Name', 'Label'),
        No: ref.comp('No', 'Label'),
        Score: ref.comp('Score', 'Label'),
      },
    },
  ],
  children: [
    {
      name: 'Bg',
      width: 260,
      height: 40,
      opacity: 110,
      color: '#1d1d2b',
      components: [
        { type: 'Sprite', props: { sizeMode: 0, type: 1, spriteFrame: ref.frame(UI, 'panel_plain', 'resources') } },
      ],
    },
    {
      name: 'Mark',
      x: -136,
      width: 8,
      height: 32,
      active: false,
      color: '#ffdd1e',
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'white', 'resources') } }],
    },
    text('No', -108, 24),
    text('Name', -10, 22),
    text('Score', 100, 24),
  ],
});

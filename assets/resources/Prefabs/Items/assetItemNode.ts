// The currency counter's node tree, shared by its own prefab and the menu bar's counters (each with its item).
import type { NodeData } from '@engine';
import { ref } from '@engine';
import { sprite, text } from '../Views/raceScreens';

export interface AssetItemSetup {
  ItemID: string;
  IconName?: string;
  clickAdd?: boolean;
  addView?: string;
}

/**
 * A pill with the item's icon at the left, the count, and the "+" button at the right; `path` is the
 * node's path from the prefab root ("" for the root itself), which the references start from.
 */
export function assetItemNode(path: string, setup: AssetItemSetup, at: Partial<NodeData> = {}): NodeData {
  const name = path.slice(path.lastIndexOf('/') + 1) || 'AssetItem';
  const under = (child: string) => (path ? `${path}/${child}` : child);
  return {
    name,
    width: 190,
    height: 56,
    ...at,
    components: [
      sprite('pill'),
      {
        type: 'AssetItem',
        props: {
          ItemID: setup.ItemID,
          IconName: setup.IconName ?? '',
          clickAdd: setup.clickAdd ?? false,
          addView: setup.addView ?? '',
          Val: ref.comp(under('Val'), 'Label'),
          Icon: ref.comp(under('Icon'), 'Sprite'),
          Add: ref.node(under('Add')),
        },
      },
    ],
    children: [
      { name: 'Icon', x: -80, width: 60, height: 60, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      text('Val', '0', 28, { x: 4 }),
      {
        name: 'Add',
        x: 82,
        width: 48,
        height: 48,
        active: setup.clickAdd ?? false,
        components: [sprite('btn_add', false)],
      },
    ],
  };
}

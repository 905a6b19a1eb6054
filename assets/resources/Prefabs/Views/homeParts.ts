// Building blocks of the home screens' prefabs, beside the race screens' ones.
import { type NodeData, ref } from '@engine';
import { ink, sprite } from './raceScreens';

const R = 'resources';

/** A picture of the resources bundle (not of the atlas), at its own size. */
export function picture(name: string, path: string, at: Partial<NodeData> = {}): NodeData {
  return {
    name,
    ...at,
    components: [
      { type: 'Sprite', props: { sizeMode: 2, spriteFrame: path ? ref.asset(path, 'SpriteFrame', R) : null } },
    ],
  };
}

/** An empty sprite filled at run time. */
export function slot(name: string, w: number, h: number, at: Partial<NodeData> = {}): NodeData {
  return { name, width: w, height: h, ...at, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] };
}

/** A switch with its caption: box, tick (the toggle's check mark) at `path` from the root. */
export function toggleRow(path: string, caption: string, at: Partial<NodeData> & { x: number; y: number }): NodeData {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    name,
    width: 80,
    height: 80,
    ...at,
    components: [
      sprite('toggle_box', false),
      { type: 'Toggle', props: { transition: 0, checkMark: ref.node(`${path}/Check`), isChecked: true } },
    ],
    children: [
      { name: 'Check', width: 64, height: 64, components: [sprite('toggle_check', false)] },
      ink('Caption', caption, 34, { x: -130 }),
    ],
  };
}

/** The close button in a panel's top right corner. */
export function closeButton(name: string, x: number, y: number): NodeData {
  return { name, x, y, width: 76, height: 76, components: [sprite('btn_close', false)] };
}

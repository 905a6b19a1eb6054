// Building blocks the challenge screens share.
import { type NodeData, ref } from '@engine';
import { UI } from './raceScreens';

/** The revive item a cleared challenge grants, as a picture of the UI atlas. */
export function reviveIcon(size: number, at: Partial<NodeData> = {}): NodeData {
  return {
    name: 'Icon',
    width: size,
    height: size,
    ...at,
    components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: ref.frame(UI, 'icon_revive', 'resources') } }],
  };
}

// Building blocks of the race screens' prefabs: texts, pictures of the UI atlas, buttons, panels.
import { type ComponentData, type NodeData, ref } from '@engine';

export const UI = 'Textures/UI/ui-0';
const R = 'resources';
export const INK = '#1d1d2b';
export const PAPER = '#fff8ec';
export const SKY = '#7fd6ff';
export const LEMON = '#ffee00';
export const MINT = '#5de0b8';
export const VIOLET = '#9b7bff';
export const TANGERINE = '#ffa53d';

export function sprite(frame: string, sliced = true): ComponentData {
  return { type: 'Sprite', props: { sizeMode: 0, type: sliced ? 1 : 0, spriteFrame: ref.frame(UI, frame, R) } };
}

/** A bold label with the ink outline. */
export function text(name: string, str: string, size: number, at: Partial<NodeData> = {}): NodeData {
  return {
    name,
    ...at,
    components: [
      { type: 'Label', props: { string: str, fontSize: size, lineHeight: size + 8, isBold: true } },
      { type: 'LabelOutline', props: { color: ref.color(INK), width: 3 } },
    ],
  };
}

/** A plain dark label, for text on paper. */
export function ink(name: string, str: string, size: number, at: Partial<NodeData> = {}): NodeData {
  return {
    name,
    color: INK,
    ...at,
    components: [{ type: 'Label', props: { string: str, fontSize: size, lineHeight: size + 8, isBold: true } }],
  };
}

/** A button: primary lemon, secondary mint, or the violet video button with its play icon. */
export function button(
  name: string,
  caption: string,
  kind: 'primary' | 'secondary' | 'video',
  at: Partial<NodeData> & { x: number; y: number },
  w = 240,
  h = 96,
): NodeData {
  const frame = kind === 'primary' ? 'btn_primary' : kind === 'secondary' ? 'btn_secondary' : 'btn_video';
  const children: NodeData[] = [];
  if (kind === 'video') {
    children.push({
      name: 'Play',
      x: -w / 2 + 38,
      y: 4,
      width: 40,
      height: 40,
      components: [sprite('icon_play', false)],
    });
  }
  children.push(text('Lb', caption, 34, { x: kind === 'video' ? 18 : 0, y: 4 }));
  return { name, width: w, height: h, ...at, components: [sprite(frame)], children };
}

/** The whole screen under the view: a flat backdrop. */
export function backdrop(color = SKY): NodeData {
  return { name: 'Bg', width: 3000, height: 1000, color, components: [sprite('white', false)] };
}

/** A paper panel with a coloured title strip. */
export function panel(w: number, h: number, title: string, strip = TANGERINE, at: Partial<NodeData> = {}): NodeData {
  return {
    name: 'Panel',
    width: w,
    height: h,
    ...at,
    components: [sprite('panel')],
    children: [
      {
        name: 'Strip',
        y: h / 2 - 6,
        width: Math.min(w - 120, 420),
        height: 70,
        color: strip,
        components: [sprite('pill')],
        children: title ? [text('Caption', title, 34, { y: 2 })] : [],
      },
    ],
  };
}

/**
 * A vertical scroll window at the path (from the root) with a top-anchored content that grows
 * downwards with its lines; `pad` is the room above the first line and below the last, `extra` adds
 * components (background, widget) beside the scroll view, and `at.children` stand over the window.
 */
export function scrollWindow(
  path: string,
  w: number,
  h: number,
  spacing: number,
  pad: number,
  at: Partial<NodeData>,
  extra: ComponentData[] = [],
): NodeData {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    name,
    width: w,
    height: h,
    ...at,
    components: [
      ...extra,
      {
        type: 'ScrollView',
        props: { content: ref.node(`${path}/view/content`), horizontal: false, vertical: true, elastic: true },
      },
    ],
    children: [
      {
        name: 'view',
        anchorY: 1,
        y: h / 2,
        width: w,
        height: h,
        components: [{ type: 'Mask', props: {} }],
        children: [
          {
            name: 'content',
            anchorY: 1,
            width: w,
            height: 0,
            components: [
              {
                type: 'Layout',
                props: { type: 2, resizeMode: 1, spacingY: spacing, paddingTop: pad, paddingBottom: pad },
              },
            ],
          },
        ],
      },
      ...(at.children ?? []),
    ],
  };
}

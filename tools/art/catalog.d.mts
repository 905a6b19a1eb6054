export interface Picture {
  /** folder under Textures: Heads, Skins, Items, Games or Talent */
  group: string;
  id: string;
  /** path under Textures, e.g. "Heads/Head0.png" */
  file: string;
  width: number;
  height: number;
  svg(): string;
}
export const UI_PAGE: string;
export const UI_ATLAS: string;
export function pictures(): Picture[];
export function uiFrames(): {
  name: string;
  width: number;
  height: number;
  borders: [number, number, number, number];
}[];

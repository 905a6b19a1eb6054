import type { Pixels } from './render.mjs';

export interface AtlasFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  origW: number;
  origH: number;
  rotated: boolean;
  borders: [number, number, number, number];
}
export interface AtlasJson {
  image: string;
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
}
export const TEXTURES: string;
export function buildUiAtlas(): { png: Uint8Array; json: AtlasJson; frames: (Pixels & { name: string })[] };
export function atlasJsonText(json: AtlasJson): string;

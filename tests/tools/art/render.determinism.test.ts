import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictures, UI_ATLAS } from '../../../tools/art/catalog.mjs';
import { atlasJsonText, buildUiAtlas, TEXTURES } from '../../../tools/art/generate.mjs';
import { decodePng, renderPng } from '../../../tools/art/render.mjs';

const byFile = new Map(pictures().map((p) => [p.file, p]));

describe('rendering', () => {
  it('gives the same bytes for the same SVG', () => {
    const svg = byFile.get('Heads/Head9.png')!.svg();
    expect(svg).toBe(byFile.get('Heads/Head9.png')!.svg());
    const a = renderPng(svg);
    const b = renderPng(svg);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  it('keeps straight alpha: a half-transparent colour keeps its hue', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2" fill="#ff8040" opacity="0.5"/></svg>';
    const { rgba } = decodePng(renderPng(svg));
    expect([...rgba.subarray(0, 4)]).toEqual([255, 128, 64, 128]);
  });

  it.each(['Heads/Head0.png', 'Skins/Skin0.png', 'Items/Gold.png', 'Talent/Unlock.png'])(
    'committed %s is what the generator makes now',
    (file) => {
      const fresh = renderPng(byFile.get(file)!.svg());
      expect(Buffer.from(fresh).equals(readFileSync(join(TEXTURES, file)))).toBe(true);
    },
  );

  it('committed atlas description is what the generator makes now', () => {
    expect(atlasJsonText(buildUiAtlas().json)).toBe(readFileSync(join(TEXTURES, UI_ATLAS), 'utf8'));
  });
});

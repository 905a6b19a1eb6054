import { type AssetFileInfo, assetKinds } from '@engine/asset/kinds';
import {
  ArmatureAsset,
  ArmatureAtlasAsset,
  armatureAssetKind,
  armatureAtlasKind,
  SkeletonData,
  SkeletonModel,
  skeletonDataKind,
} from '@engine/skeleton';
import { describe, expect, it, vi } from 'vitest';
import { fixtureJson } from './fixture';

function fakeInfo(files: string[]): AssetFileInfo {
  return {
    bundle: 'resources',
    path: 'Bones/Roles/Role/Role0',
    name: 'Role0',
    resolveUrl: (rel) => (files.includes(rel) ? `/assets/resources/Bones/Roles/Role/${rel}` : null),
  };
}

describe('skeleton asset kinds', () => {
  it('registers .skel.json, _ske.json and _tex.json as JSON kinds', () => {
    const kinds = assetKinds();
    expect(kinds).toContain(skeletonDataKind);
    expect(kinds).toContain(armatureAssetKind);
    expect(kinds).toContain(armatureAtlasKind);
    expect(skeletonDataKind.exts).toEqual(['.skel.json']);
    expect([skeletonDataKind.raw, armatureAssetKind.raw, armatureAtlasKind.raw]).toEqual(['json', 'json', 'json']);
  });

  it('builds skeleton data with a URL for every attachment image, relative to the file', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = fakeInfo(['body.png', 'parts/atlas.png']);
    const data = await skeletonDataKind.create(fixtureJson(), info);
    expect(data).toBeInstanceOf(SkeletonData);
    expect([data.name, data.path, data.bundle]).toEqual(['Role0', 'Bones/Roles/Role/Role0', 'resources']);
    expect(data.textureUrls).toEqual({
      'body.png': '/assets/resources/Bones/Roles/Role/body.png',
      'parts/atlas.png': '/assets/resources/Bones/Roles/Role/parts/atlas.png',
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('body_gold.png'));
    expect(data.hasEvents()).toBe(true);
    expect(data.getDuration('Run')).toBe(0.5);
    const frame = data.frameFor(data.getRuntimeData().defaultSkin.getAttachment(1, 'fist')!)!;
    expect([frame.textureUrl.endsWith('parts/atlas.png'), frame.rect.x, frame.rect.width]).toEqual([true, 10, 12]);
    warn.mockRestore();
  });

  it.each([
    [{ bones: [] }, 'no bones'],
    [{ bones: [{ name: 'a' }, { name: 'b', parent: 'c' }] }, 'parent "c"'],
    [{ bones: [{ name: 'a' }], slots: [{ name: 's', bone: 'x' }] }, 'unknown bone "x"'],
    [
      { bones: [{ name: 'a' }], animations: { A: { bones: { z: { rotate: [{ time: 0, angle: 1 }] } } } } },
      'unknown bone "z"',
    ],
    [{ bones: [{ name: 'a' }], animations: { A: { events: [{ time: 0, name: 'Nope' }] } } }, 'event "Nope"'],
  ])('rejects a malformed file, naming the fault (%#)', (json, fault) => {
    expect(() => skeletonDataKind.create(json as never, fakeInfo([]))).toThrow(fault);
    expect(() => SkeletonModel.fromJson(json as never, 'X')).toThrow(/^X: /);
  });

  it('builds armature and atlas assets from their files', async () => {
    const ske = await armatureAssetKind.create(
      { armature: [{ name: 'A', frameRate: 24, animation: [] }] },
      fakeInfo([]),
    );
    expect(ske).toBeInstanceOf(ArmatureAsset);
    expect(JSON.parse(ske.armatureJson).armature[0].name).toBe('A');
    const tex = await armatureAtlasKind.create(
      { image: 'A_tex.png', regions: { left: { x: 1, y: 2, width: 3, height: 4 } } },
      fakeInfo(['A_tex.png']),
    );
    expect(tex).toBeInstanceOf(ArmatureAtlasAsset);
    expect(tex.textureUrl).toBe('/assets/resources/Bones/Roles/Role/A_tex.png');
    expect(tex.getFrame('left')!.rect.height).toBe(4);
    expect(() => armatureAssetKind.create({ nope: 1 }, fakeInfo([]))).toThrow('no armature list');
  });
});

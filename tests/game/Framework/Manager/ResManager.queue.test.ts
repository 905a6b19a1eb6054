import { type Asset, JsonAsset, resources, SpriteAtlas, SpriteFrame } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EResType, ResManager } from '../../../../src/game/Framework/Manager/ResManager';

type Answer = (err: Error | null, res: unknown) => void;
interface Started {
  kind: 'load' | 'dir';
  path: string;
  type: unknown;
  answer: Answer;
}

let started: Started[];

/** Loads that stay in flight until the test answers them. */
function holdLoads(): void {
  started = [];
  vi.spyOn(resources, 'load').mockImplementation(((path: string, type: unknown, answer: Answer) => {
    started.push({ kind: 'load', path, type, answer });
  }) as typeof resources.load);
  vi.spyOn(resources, 'loadDir').mockImplementation(((path: string, answer: Answer) => {
    started.push({ kind: 'dir', path, type: null, answer });
  }) as typeof resources.loadDir);
}

function asset(path: string): JsonAsset {
  const a = new JsonAsset();
  a.bundle = 'resources';
  a.path = path;
  return a;
}

function atlas(name: string, frames: string[]): SpriteAtlas {
  const data = { image: `${name}.png`, frames: Object.fromEntries(frames.map((f) => [f, { x: 0, y: 0, w: 4, h: 4 }])) };
  const a = SpriteAtlas.fromData(data, `${name}.png`, `resources/Textures/${name}.atlas.json`);
  a.bundle = 'resources';
  a.path = `Textures/${name}`;
  return a;
}

const paths = () => started.map((s) => s.path);

beforeEach(() => {
  bootEngine();
  holdLoads();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ResManager queue', () => {
  it('starts three loads of a kind at once and the fourth when one of them finishes', () => {
    const res = ResManager.instance;
    for (const n of ['a', 'b', 'c', 'd']) res.loadClip(n, () => {});
    expect(paths()).toEqual(['Sounds/a', 'Sounds/b', 'Sounds/c']);
    expect(res.isFree[EResType.Sound]).toBe(3);
    started[1].answer(null, asset('Sounds/b'));
    expect(paths()).toEqual(['Sounds/a', 'Sounds/b', 'Sounds/c', 'Sounds/d']);
    expect(res.isFree[EResType.Sound]).toBe(3);
  });

  it('serves the oldest waiting request first, whatever kind asked', () => {
    const res = ResManager.instance;
    for (const n of ['a', 'b', 'c', 'd']) res.loadClip(n, () => {});
    res.loadCfgRes('GameCfgs', () => {});
    // the table request found its kind idle, but the waiting clip was older
    expect(paths()).toEqual(['Sounds/a', 'Sounds/b', 'Sounds/c', 'Sounds/d']);
    started[0].answer(null, asset('Sounds/a'));
    expect(paths().at(-1)).toBe('Configs/GameCfgs');
  });

  it.each([
    ['loadSprite', 'Heads/Head5', 'Textures/Heads/Head5', SpriteFrame],
    ['loadCfgRes', 'GameCfgs', 'Configs/GameCfgs', null],
    ['loadPrefabRes', 'Items/FlashH', 'Prefabs/Items/FlashH', null],
    ['loadClip', 'Click', 'Sounds/Click', null],
    ['loadRes', 'Textures/Items/Gold', 'Textures/Items/Gold', null],
    ['loadViewRes', 'MainMenu', 'Prefabs/Views/MainMenu', null],
  ] as const)('%s("%s") loads "%s"', (method, name, path, type) => {
    ResManager.instance[method](name, () => {});
    expect(started).toEqual([expect.objectContaining({ kind: 'load', path, type })]);
  });

  it('loadDir takes the whole folder path, without prefix', () => {
    ResManager.instance.loadDir('Configs', () => {});
    expect(started).toEqual([expect.objectContaining({ kind: 'dir', path: 'Configs' })]);
  });

  it('answers null for a failed load and for a request without a name, and frees the slot', () => {
    const res = ResManager.instance;
    const got: unknown[] = [];
    res.loadClip('', (r) => got.push(r));
    res.loadClip('Missing', (r) => got.push(r));
    started[0].answer(new Error('no asset "Sounds/Missing"'), null);
    expect(got).toEqual([null, null]);
    expect(res.isFree[EResType.Sound]).toBe(0);
    expect(console.error).toHaveBeenCalledWith('no asset "Sounds/Missing"');
  });
});

describe('ResManager atlas pages', () => {
  it('looks for a missing frame in the pages "<atlas>-0" to "<atlas>-3", then answers null', () => {
    const got: unknown[] = [];
    ResManager.instance.loadSprite('UI/ui.star', (f) => got.push(f));
    for (let i = 0; i < 5; i++) {
      const s = started[i];
      expect(s.type).toBe(SpriteAtlas);
      s.answer(null, atlas(s.path.slice('Textures/'.length), ['other']));
    }
    expect(paths()).toEqual([
      'Textures/UI/ui',
      'Textures/UI/ui-0',
      'Textures/UI/ui-1',
      'Textures/UI/ui-2',
      'Textures/UI/ui-3',
    ]);
    expect(got).toEqual([null]);
  });

  it('delivers the frame once, from the page that has it, with one reference', () => {
    const got: unknown[] = [];
    ResManager.instance.loadSprite('UI/ui-1.star', (f) => got.push(f), 'fx');
    started[0].answer(null, atlas('UI/ui-1', []));
    const page = atlas('UI/ui-2', ['star']);
    started[1].answer(null, page);
    expect(started.length).toBe(2);
    expect(got).toEqual([page.getSpriteFrame('star')]);
    expect(page.refCount).toBe(1);
  });

  it.each([['UI/ui-x.star'], ['UI/ui-3.star']])('gives up on "%s" after the first miss', (name) => {
    const got: unknown[] = [];
    ResManager.instance.loadSprite(name, (f) => got.push(f));
    started[0].answer(null, atlas('UI/ui', []));
    expect(started.length).toBe(1);
    expect(got).toEqual([null]);
  });
});

describe('ResManager owner references', () => {
  it('holds each asset once per owner, takes a reference per delivery, and gives them back', () => {
    const res = ResManager.instance;
    const clip = asset('Sounds/Click');
    res.loadClip('Click', () => {}, 'Click');
    res.loadClip('Click', () => {}, 'Click');
    started[0].answer(null, clip);
    started[1].answer(null, clip);
    expect(clip.refCount).toBe(2);
    expect([...(res.ownerList.get('Click')?.values() ?? [])]).toEqual([clip]);
    res.releaseOwnerRes('Click');
    expect(clip.refCount).toBe(1);
    expect(res.ownerList.get('Click')?.size).toBe(0);
  });

  it('references every asset of a folder, and none without a callback', () => {
    const res = ResManager.instance;
    const list: Asset[] = [asset('Configs/A'), asset('Configs/B')];
    res.loadDir('Configs', () => {}, 'cfgs');
    started[0].answer(null, list);
    expect(list.map((a) => a.refCount)).toEqual([1, 1]);
    const lone = asset('Sounds/Coin');
    res.loadClip('Coin', null);
    started[1].answer(null, lone);
    expect(lone.refCount).toBe(0);
    expect(res.ownerList.has(undefined)).toBe(false);
  });

  it('reports releasing an owner that never held anything', () => {
    ResManager.instance.releaseOwnerRes('nobody');
    expect(console.log).toHaveBeenCalledWith('no asset cache of nobody');
  });
});

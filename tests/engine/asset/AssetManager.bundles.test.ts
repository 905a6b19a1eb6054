import { assetManager, type Bundle, SpriteFrame, setAssetHost, TextAsset } from '@engine';
import { bootEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountFixtures } from './mountFixtures';

beforeEach(() => {
  mountFixtures();
  bootEngine();
});
afterEach(mountFixtures);

const loadBundle = (name: string) =>
  new Promise<{ err: Error | null; bundle: Bundle }>((done) =>
    assetManager.loadBundle(name, (err, bundle) => done({ err, bundle })),
  );

describe('bundles', () => {
  it('has main and resources at boot; NoResources only after loadBundle, and again not after a reset', async () => {
    expect(assetManager.getBundle('main')?.name).toBe('main');
    expect(assetManager.getBundle('resources')?.name).toBe('resources');
    expect(assetManager.getBundle('NoResources')).toBeNull();

    let called = false;
    assetManager.loadBundle('NoResources', () => {
      called = true;
    });
    expect(called).toBe(false);
    const { err, bundle } = await loadBundle('NoResources');
    expect(err).toBeNull();
    expect(assetManager.getBundle('NoResources')).toBe(bundle);
    const terms = await bundle.loadAsync('Privacy/Terms', TextAsset);
    expect(terms.text.trim()).toBe('terms');

    bootEngine();
    expect(assetManager.getBundle('NoResources')).toBeNull();
  });

  it('calls back with an Error for an unknown bundle', async () => {
    const { err } = await loadBundle('Elsewhere');
    expect(err?.message).toMatch(/bundle "Elsewhere" not found/);
    expect(assetManager.getBundle('Elsewhere')).toBeNull();
  });
});

describe('remote pictures and the asset host', () => {
  // 3 x 2 PNG header: signature, IHDR length and type, width, height
  const png = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 3, 0, 0, 0, 2,
  ]);
  const url = 'https://cdn.example/ad/pic.png';

  it('makes one sprite frame per URL, sized from the bytes the host reads', async () => {
    const asked: string[] = [];
    setAssetHost({
      readBytes: async (u) => {
        asked.push(u);
        return png;
      },
    });
    const frames = await Promise.all(
      [0, 1].map(
        () =>
          new Promise<SpriteFrame>((done) => assetManager.loadRemote(url, (err, f) => done(err ? (null as never) : f))),
      ),
    );
    expect(frames[0]).toBe(frames[1]);
    expect(frames[0]).toBeInstanceOf(SpriteFrame);
    expect([frames[0].textureUrl, frames[0].rect.width, frames[0].rect.height, frames[0].nativeUrl]).toEqual([
      url,
      3,
      2,
      url,
    ]);
    expect(asked).toEqual([url]);
  });

  it('reports a failed fetch and an unbound host as Errors', async () => {
    setAssetHost({ readBytes: () => Promise.reject(new Error('offline')) });
    const first = await new Promise<Error | null>((done) => assetManager.loadRemote(url, (err) => done(err)));
    expect(first?.message).toBe('offline');

    setAssetHost(null);
    const frame = await new Promise<Error | null>((done) =>
      assetManager.getBundle('resources')!.load('Textures/Dot', SpriteFrame, (err) => done(err)),
    );
    expect(frame?.message).toMatch(/no asset host bound/);
  });
});

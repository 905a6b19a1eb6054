import { readFile } from 'node:fs/promises';
import { assetManager, decodePng, fileAssetHost, loadSpriteFramePixels, SpriteFrame, setAssetHost } from '@engine';
import { bootEngine } from '@support/engine';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';

/** A 3 × 2 picture: opaque red, half-clear green, clear; blue, white, black at 50 % (a small palette). */
const FEW = {
  w: 3,
  h: 2,
  rgba: new Uint8Array([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 0, 0, 0, 0, 255, 255, 255, 255, 255, 255, 0, 0, 0, 128]),
};
/** 40 × 30 with a colour per pixel: stored as RGBA, its rows filtered. */
const MANY = { w: 40, h: 30, rgba: new Uint8Array(40 * 30 * 4).map((_, i) => (i * 37 + (i >> 7) * 11) & 255) };

const lossless = ({ w, h, rgba }: typeof FEW) => new Uint8Array(UPNG.encode([rgba.slice().buffer], w, h, 0));

describe('PNG decoding', () => {
  it.each([
    ['palette of 4 bits with transparency', FEW, 3],
    ['RGBA', MANY, 6],
  ])('%s gives the straight pixels, top row first', async (_, pic, type) => {
    const png = lossless(pic);
    expect(png[25]).toBe(type);
    const img = await decodePng(png);
    expect([img.width, img.height]).toEqual([pic.w, pic.h]);
    expect(Buffer.from(img.data).equals(Buffer.from(pic.rgba))).toBe(true);
  });

  it('refuses bytes that are no PNG', async () => {
    await expect(decodePng(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]))).rejects.toThrow('not a PNG');
  });

  it('the file host decodes a committed picture as the tools read it', async () => {
    const host = fileAssetHost((p) => readFile(p), process.cwd());
    const url = '/assets/resources/Textures/Games/EscapeDoorGame.png';
    const file = await readFile(`.${url}`);
    const want = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
    const img = await host.decodePixels!(url);
    expect([img.width, img.height]).toEqual([want.width, want.height]);
    expect(Buffer.from(img.data).equals(Buffer.from(UPNG.toRGBA8(want)[0]))).toBe(true);
  });
});

describe("a frame's pixels", () => {
  it('decode as a load in flight: the frame holds them once the asset manager is idle', async () => {
    bootEngine();
    const url = '/assets/resources/Textures/Games/EscapeDoorGame.png';
    const host = fileAssetHost((p) => readFile(p), process.cwd());
    // a decode that finishes on a later turn of the event loop, as file reads do
    setAssetHost({
      ...host,
      decodePixels: (u) => new Promise((r) => setTimeout(r, 20)).then(() => host.decodePixels!(u)),
    });
    const frame = SpriteFrame.create({ textureUrl: url, width: 240, height: 160 });
    void loadSpriteFramePixels(frame);
    await assetManager.whenIdle();
    expect([frame.pixels?.width, frame.pixels?.height]).toEqual([240, 160]);
    // a second ask is answered from the frame
    expect(await loadSpriteFramePixels(frame)).toBe(frame.pixels);
  });
});

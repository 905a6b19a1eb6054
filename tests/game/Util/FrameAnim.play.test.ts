import { Node, Sprite, SpriteAtlas } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnim } from '../../../src/game/Util/FrameAnim';

let e: TestEngine;
let anim: FrameAnim;
let shadow: Sprite;

// frames "70".."73" and "10".."12"; no "74"
const NAMES = ['70', '71', '72', '73', '10', '11', '12'];

beforeEach(() => {
  e = bootEngine();
  const atlas = SpriteAtlas.fromData(
    { image: 'seq.png', frames: Object.fromEntries(NAMES.map((n, i) => [n, { x: i * 8, y: 0, w: 8, h: 8 }])) },
    '/seq.png',
    'seq',
  );
  const node = new Node('Seq');
  node.setPosition(100, 50);
  const shade = new Node('Shadow');
  e.scene.addChild(shade);
  e.scene.addChild(node);
  anim = node.addComponent(FrameAnim);
  anim.sprite = node.addComponent(Sprite);
  shadow = shade.addComponent(Sprite);
  anim.shadow = shadow;
  anim.atlas = atlas;
});

const shown = () => anim.sprite!.spriteFrame?.name ?? null;

/** The frame names shown, one entry per update in which the frame changed, with the update number. */
function run(updates: number): [number, string | null][] {
  const out: [number, string | null][] = [];
  let last = anim.sprite!.spriteFrame;
  for (let i = 1; i <= updates; i++) {
    e.step();
    const now = anim.sprite!.spriteFrame;
    if (now !== last) out.push([i, now?.name ?? null]);
    last = now;
  }
  return out;
}

describe('playing a sequence', () => {
  it('at 5 frames a second and 60 updates a second a frame advances only after more than 0.2 s', () => {
    anim.playFrames('7', 4, 5, true);
    const changes = run(13 * 8);
    const at = changes.map(([i]) => i);
    expect(at[0]).toBeGreaterThanOrEqual(12);
    expect(at[0]).toBeLessThanOrEqual(13);
    for (let k = 1; k < at.length; k++) expect([12, 13]).toContain(at[k] - at[k - 1]);
    expect(changes.slice(0, 5).map(([, n]) => n)).toEqual(['70', '71', '72', '73', '70']);
  });

  it('a sequence that does not loop ends once: the callback runs, then the reset shows its first frame', () => {
    const end = vi.fn(() => expect(shown()).toBe('72'));
    anim.playFrames('7', 3, 60, false, true, null, 0, 0, end);
    e.step(10);
    expect([end.mock.calls.length, anim.isPlaying, shown(), shadow.node.active]).toEqual([1, false, '70', false]);
  });

  it('the end callback stays and runs again for a later sequence given none', () => {
    const end = vi.fn();
    anim.playFrames('7', 2, 60, false, false, null, 0, 0, end);
    e.step(5);
    anim.playFrames('1', 3, 60);
    e.step(5);
    expect(end).toHaveBeenCalledTimes(2);
  });

  it('the same looping sequence only resumes: a new rate and callback are ignored', () => {
    anim.playFrames('7', 4, 5, true);
    e.step(30);
    anim.isPlaying = false;
    const list = anim.sprites;
    const end = vi.fn();
    anim.playFrames('7', 4, 60, false, false, null, 0, 0, end);
    expect([anim.isPlaying, anim.frameRate, anim.isLoop, anim.sprites, anim.endCallback]).toEqual([
      true,
      5,
      true,
      list,
      null,
    ]);
  });

  it('a finished sequence of the same id and variant reuses its cached list and starts over', () => {
    anim.playFrames('7', 2, 60);
    e.step(5);
    const list = anim.sprites;
    anim.playFrames('7', 2, 30);
    expect([anim.sprites, anim.isPlaying, anim.frameRate, anim.playIndex]).toEqual([list, true, 30, 0]);
  });

  it('the first call for item "1" with the loop flag at its start value builds the list', () => {
    expect([anim.itemId, anim.isLoop]).toEqual(['1', true]);
    anim.playFrames('1', 3, 5, true, false, null, 0);
    expect(anim.sprites.map((f) => f?.name)).toEqual(['10', '11', '12']);
  });

  it.each([
    ['a loop flag given as null counts as true', null, true],
    ['left out it is false', undefined, false],
  ])('%s', (_, flag, expected) => {
    anim.playFrames('7', 2, 5, flag as boolean | null | undefined);
    expect(anim.isLoop).toBe(expected);
  });

  it('frames the atlas lacks are empty entries; a count of 0 starts nothing', () => {
    anim.playFrames('7', 2, 5, false, false, null, 3);
    expect(anim.sprites.map((f) => f?.name ?? null)).toEqual(['73', null]);
    anim.isPlaying = false;
    anim.playFrames('9', 0, 5);
    expect([anim.sprites, anim.isPlaying, anim.isLoaded]).toEqual([[], false, true]);
  });

  it('building another variant of an id drops the id s other variants', () => {
    anim.playFrames('7', 2, 5, false, false, null, 0, 0);
    anim.playFrames('7', 2, 5, false, false, null, 2, 1);
    expect([...anim.spritesArray.get('7')!.keys()]).toEqual([1]);
  });
});

describe('node, shadow and stopping', () => {
  it('a scale is kept and put on the node', () => {
    anim.playFrames('7', 2, 5, false, false, { x: -1, y: 2 });
    expect([anim.node.scaleX, anim.node.scaleY, anim.playScale]).toEqual([-1, 2, { x: -1, y: 2 }]);
  });

  it('the shadow follows the node at (+10, −10) and shows the same frame', () => {
    anim.playFrames('7', 2, 60, true);
    e.step(2);
    anim.node.setPosition(40, 40);
    e.step(1);
    expect([shadow.node.x, shadow.node.y, shadow.spriteFrame]).toEqual([50, 30, anim.sprite!.spriteFrame]);
  });

  it.each([
    ['stop', () => anim.stop(), null],
    ['showFrame', () => anim.showFrame('1', '1'), '11'],
    ['setFrame', () => anim.setFrame('7', '2'), '72'],
  ])('%s ends the playing', (_, act, frame) => {
    anim.playFrames('7', 4, 60, true);
    e.step(2);
    act();
    e.step(5);
    expect([anim.isPlaying, shown()]).toEqual([false, frame]);
  });
});

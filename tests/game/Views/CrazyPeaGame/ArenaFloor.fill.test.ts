import { Graphics, Node } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { ArenaFloor } from '../../../../src/game/Views/CrazyPeaGame/ArenaFloor';

beforeEach(async () => {
  await bootEngineWithAssets();
});

/** The field's and the grid's fill colours, as "rrggbb/alpha" (the shadow band is drawn first). */
function fills(fill: string): string[] {
  const node = new Node('Floor');
  node.width = 400;
  node.height = 300;
  const g = node.addComponent(Graphics);
  const floor = node.addComponent(ArenaFloor);
  floor.fill = fill;
  floor.draw(g);
  const hex = (c: { toHEX(): string; a: number }) => `${c.toHEX().replace('#', '').toLowerCase().slice(0, 6)}/${c.a}`;
  return g.commands.flatMap((c) => (c.op === 'fill' ? [hex(c.color)] : [])).slice(1);
}

describe('the arena floor', () => {
  it.each([
    ['grass by default', '', ['8fe37a/255', 'b4eea4/160']],
    ['another field colour, the grid a lighter tint of it', '#d6ecff', ['d6ecff/255', 'ebf6ff/160']],
  ])('%s', (_name, fill, want) => {
    expect(fills(fill)).toEqual(want);
  });
});

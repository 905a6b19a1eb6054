import { describe, expect, it } from 'vitest';
import { beatRate } from '../../../../src/game/Views/ChallengSuccessView/ChallengSuccessView';

describe('the beat rate', () => {
  it.each([
    [0, 99],
    [1, 99.01],
    [9, 99.99],
    [10, 99.1],
    [57, 99.57],
    [99, 99.99],
  ])('draw %i reads %s', (draw, rate) => {
    expect(`${beatRate(draw)}`).toBe(`${rate}`);
  });
});

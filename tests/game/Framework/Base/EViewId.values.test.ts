import { expect, it } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';

it('every view id is its own member name: class, prefab and node names are looked up by it', () => {
  for (const [key, value] of Object.entries(EViewId)) expect(value).toBe(key);
});

import { describe, expect, it } from 'vitest';
import * as VelaBaseEnum from '../../../../src/game/Framework/Base/VelaBaseEnum';
import {
  EFrameEvent,
  EObjPoolEvent,
  EResizeEvent,
  EViewEvent,
  EViewType,
} from '../../../../src/game/Framework/Base/VelaBaseEnum';

// The scheduler's own notices are known outside the framework by their bare member names.
const bareNames = new Set<string>([
  EFrameEvent.DalteTimeRefresh,
  EFrameEvent.ColliderRefresh,
  EFrameEvent.StopFrameTask,
]);

describe('framework enums', () => {
  it('exports the two switches and five enums, in order', () => {
    expect(Object.keys(VelaBaseEnum)).toEqual([
      'IsUseViewManager',
      'isQuillo',
      'EViewType',
      'EViewEvent',
      'EObjPoolEvent',
      'EFrameEvent',
      'EResizeEvent',
    ]);
    expect([VelaBaseEnum.IsUseViewManager, VelaBaseEnum.isQuillo]).toEqual([true, false]);
    expect([EViewType.View, EViewType.Pop, EViewType.Input]).toEqual([0, 1, 6]);
  });

  it.each([
    ['EViewEvent', EViewEvent],
    ['EObjPoolEvent', EObjPoolEvent],
    ['EFrameEvent', EFrameEvent],
    ['EResizeEvent', EResizeEvent],
  ] as const)('%s: values are EnumName.Member (the scheduler notices: Member), all distinct', (name, e) => {
    const entries = Object.entries(e);
    for (const [key, value] of entries) expect(value).toBe(bareNames.has(value) ? key : `${name}.${key}`);
    expect(new Set(Object.values(e)).size).toBe(entries.length);
  });
});

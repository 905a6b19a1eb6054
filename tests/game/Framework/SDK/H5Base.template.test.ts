import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { H5Base } from '../../../../src/game/Framework/SDK/Channels/H5Base';

beforeEach(() => {
  bootEngine();
});

describe('web adapter template', () => {
  it('without a video loader a request is answered false at once, and only once', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new H5Base();
    const cb = vi.fn();
    a.showVideo('u', cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(a.videoCb).toBeNull();
  });

  it('native-ad reports log the event, never the unit id', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const a = new H5Base();
    a.reportAdShow('unit-secret-1');
    a.reportAdClick('unit-secret-1');
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat().join(' ')).not.toContain('unit-secret-1');
  });
});

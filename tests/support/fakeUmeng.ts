import type { AnalyticsSdk } from '../../src/game/Framework/SDK/Umeng';

/** The analytics SDK's global object: records its init options and the events sent. */
export function fakeUmeng(): AnalyticsSdk & { options: Record<string, unknown>[]; events: string[] } {
  const options: Record<string, unknown>[] = [];
  const events: string[] = [];
  return {
    options,
    events,
    init: (o) => {
      options.push(o);
    },
    trackEvent: (name) => {
      events.push(name);
    },
  };
}

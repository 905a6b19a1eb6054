import { InternetManager } from './HttpMarger';
import { Umeng } from './Umeng';

// Services of other modules that the platform layer calls, as replaceable links: analytics and
// HTTP go to their modules; the renaming waits for the player data, which start-up wires (until
// then it does nothing and says so once in the console). Tests wire stand-ins.

/** `GameData.ins.changeName`: renames the player unless the name is forbidden. */
export type ChangeName = (name: string) => void;
/** `Umeng.trackEvent`: one analytics event by name. */
export type TrackEvent = (name: string) => void;
/** `InternetManager.getInstance().httpPost`: JSON body, optional callback (ok, reply), address. */
export type HttpPost = (body: unknown, cb?: (ok: boolean, reply: unknown) => void, url?: string) => void;

/** Switches of the start-up component that the native banner pacing reads. */
export interface StartupSwitches {
  /** the player passed the store's review check */
  isPassJudge: boolean;
  /** lifts the native banner's show limit */
  isNoBannerLimit: boolean;
}

const warned = new Set<string>();
function unwired(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`SDKLinks: ${name} is not wired`);
}

type Wirable = {
  changeName: ChangeName;
  trackEvent: TrackEvent;
  httpPost: HttpPost;
  startup: StartupSwitches;
};

export const SDKLinks: Wirable & { wire(links: Partial<Wirable>): void } = {
  changeName: ((_name: string) => unwired('changeName')) as ChangeName,
  trackEvent: (name) => Umeng.instance.trackEvent(name),
  httpPost: (body, cb, url) => InternetManager.getInstance().httpPost(body, cb, url),
  startup: { isPassJudge: false, isNoBannerLimit: false } as StartupSwitches,

  wire(links) {
    Object.assign(SDKLinks, links);
  },
};

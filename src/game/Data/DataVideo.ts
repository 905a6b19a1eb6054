import { ADManager } from '../Framework/SDK/ADManager';

/**
 * What the data modules need of the advertising layer: a rewarded video by ad position and its test
 * switch. The ad manager serves unless another source is bound (tests bind stand-ins).
 */
export interface VideoSource {
  /** undefined when no video can be started (offline, cooldown) */
  showVideo(position: number): Promise<boolean> | undefined | void;
  readonly isTest?: boolean;
}

/** Ad positions of the rewarded videos asked for by the data modules. */
export enum EDataVideoPos {
  SkinUnlock = 2,
  HeadUnlock = 3,
  FreeGold = 4,
  EnergyRefill = 9,
}

let source: VideoSource | null = null;

export const DataVideo = {
  /** null: back to the ad manager */
  bind(s: VideoSource | null): void {
    source = s;
  },

  get source(): VideoSource {
    return source ?? ADManager.ins;
  },

  get isTest(): boolean {
    return DataVideo.source.isTest === true;
  },

  /** True only when the video was watched to the end; a missing promise or a failure counts as not watched. */
  async play(position: number): Promise<boolean> {
    const p = DataVideo.source.showVideo(position);
    if (!p) return false;
    try {
      return (await p) === true;
    } catch (err) {
      console.warn(`video at ${position} failed`, err);
      return false;
    }
  },
};

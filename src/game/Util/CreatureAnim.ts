import { registerComponent, type TrackEntry } from '@engine';
import { type AnimOptions, EAnimLayer, SpineControl } from './SpineControl';

/** Clip names of a character; the skeleton's clip is the name followed by a one-character status. */
export enum EAnimName {
  Stay = 'Stay',
  Run = 'Run',
  Skill = 'Skill',
  Attack = 'Attack',
  Hurt = 'Hurt',
  Die = 'Die',
}

/** The layer (track) of each clip name; "Find" and "Reload" have a layer but no clip. */
export const AnimLayouts: Readonly<Record<string, EAnimLayer>> = {
  [EAnimName.Stay]: EAnimLayer.Nomal,
  [EAnimName.Run]: EAnimLayer.Nomal,
  [EAnimName.Skill]: EAnimLayer.Action,
  [EAnimName.Attack]: EAnimLayer.Action,
  [EAnimName.Hurt]: EAnimLayer.Action,
  [EAnimName.Die]: EAnimLayer.Immediately,
  Find: EAnimLayer.Action,
  Reload: EAnimLayer.Action,
};

const LOOPING = new Set<string>([EAnimName.Stay, EAnimName.Run]);
const ONCE = new Set<string>([EAnimName.Hurt, EAnimName.Attack, EAnimName.Skill, EAnimName.Die]);

/**
 * The skeleton of a character: standing and running loop on track 1, actions play once on track 2
 * and clear it when done, death plays on track 3. From the start of a death clip until it is over
 * (or `resetAnim`) every other clip is refused, so nothing can take the death clip's completion
 * listener and swallow the death notice.
 */
export class CreatureAnim extends SpineControl {
  static override readonly cid: string = 'CreatureAnim';

  /** A death clip started and is not over yet. */
  private _dying = false;

  get isDying(): boolean {
    return this._dying;
  }

  /**
   * Plays name + suffix on the name's layer and binds the options; returns the started entry, or
   * null when nothing started (unknown name, missing clip, no skeleton, or a death in progress).
   */
  override switchAnim(name: string, suffix = '', options: AnimOptions = {}): TrackEntry | null {
    const spine = this.spine;
    if (this._dying || !spine) return null;
    const layer = AnimLayouts[name] as EAnimLayer | undefined;
    const clip = name + suffix;
    let entry: TrackEntry | null = null;
    if (layer !== undefined && LOOPING.has(name)) {
      entry = this.replaceTrack(layer, clip, true);
    } else if (layer !== undefined && ONCE.has(name)) {
      entry = this.replaceTrack(layer, clip, false);
      if (entry) {
        const started = entry;
        const dies = name === EAnimName.Die;
        if (dies) this._dying = true;
        const own = options.overCallBack;
        options.overCallBack = (over) => {
          if (dies) this._dying = false;
          own?.(over);
          // an action cut short by the next one on its track must not clear that one
          const s = this.spine;
          if (!s || s.getCurrent(layer) !== started) return;
          s.clearTrack(layer);
          s.setToSetupPose();
        };
      }
    }
    if (layer !== undefined) this.listenLoopAnim(entry, layer, options);
    return entry;
  }

  /** Empties every track and the recorded clips; a death in progress is forgotten. */
  resetAnim(): void {
    this._dying = false;
    this.clearTracks();
    this.anim.clear();
  }

  /** True when the clip recorded for the layer contains the text. */
  isPlayingAnim(layer: EAnimLayer, text: string): boolean {
    return this.anim.get(layer)?.includes(text) ?? false;
  }

  override onRecovery(): void {
    this._dying = false;
    super.onRecovery();
  }
}
registerComponent(CreatureAnim);

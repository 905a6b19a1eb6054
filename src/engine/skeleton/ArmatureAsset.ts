import { Asset } from '../asset/Asset';
import type { ArmatureFileJson, ArmatureJson } from './ArmatureJson';
import type { AnimationJson, BoneJson, SkeletonJson, SkinJson, SlotJson } from './SkeletonJson';
import { SkeletonModel } from './SkeletonModel';

const DEFAULT_FRAME_RATE = 24;

/** One armature of a file, ready for the runtime. */
export interface ArmatureModel {
  name: string;
  /** frames per second */
  frameRate: number;
  model: SkeletonModel;
  /** default plays per animation (0 = for ever) */
  playTimes: ReadonlyMap<string, number>;
  /** region names per slot, for displayIndex */
  displays: ReadonlyMap<string, readonly string[]>;
}

/** An armature file (see ArmatureJson): its JSON text, parsed on demand. */
export class ArmatureAsset extends Asset {
  /** the file as JSON text */
  armatureJson = '';
  private _data: ArmatureFileJson | null = null;
  private _dataOf = '';
  private _models = new Map<string, ArmatureModel>();

  static fromJson(json: ArmatureFileJson, name = ''): ArmatureAsset {
    const a = new ArmatureAsset();
    a.armatureJson = JSON.stringify(json);
    a.name = name || json.name || '';
    return a;
  }

  /** The parsed file; throws when the text is not an armature file. */
  get data(): ArmatureFileJson {
    if (!this._data || this._dataOf !== this.armatureJson) {
      const parsed = JSON.parse(this.armatureJson || 'null') as ArmatureFileJson | null;
      if (!parsed || !Array.isArray(parsed.armature)) {
        throw new Error(`armature file "${this.path || this.name}" has no armature list`);
      }
      this._data = parsed;
      this._dataOf = this.armatureJson;
      this._models.clear();
    }
    return this._data;
  }

  getArmatureNames(): string[] {
    return this.data.armature.map((a) => a.name);
  }

  frameRateOf(arm: ArmatureJson): number {
    const r = arm.frameRate ?? this.data.frameRate ?? DEFAULT_FRAME_RATE;
    return r > 0 ? r : DEFAULT_FRAME_RATE;
  }

  /**
   * Seconds per animation per armature (frames / frame rate). When names
   * repeat, the one earlier in the file wins.
   */
  getDurations(): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    for (const arm of this.data.armature) {
      const table = (out[arm.name] ??= {});
      const rate = this.frameRateOf(arm);
      for (const an of arm.animation ?? []) if (!(an.name in table)) table[an.name] = (an.duration ?? 0) / rate;
    }
    return out;
  }

  /** True when the first armature has an animation with frame events. */
  hasFrameEvents(): boolean {
    const first = this.data.armature[0];
    return !!first && (first.animation ?? []).some((a) => Array.isArray(a.frame) && a.frame.length > 0);
  }

  /** The runtime model of an armature (the first when the name is empty), or null when absent. */
  getModel(armatureName = ''): ArmatureModel | null {
    const data = this.data;
    const arm = armatureName ? data.armature.find((a) => a.name === armatureName) : data.armature[0];
    if (!arm) return null;
    let m = this._models.get(arm.name);
    if (!m) {
      m = this.convert(arm);
      this._models.set(arm.name, m);
    }
    return m;
  }

  private convert(arm: ArmatureJson): ArmatureModel {
    const rate = this.frameRateOf(arm);
    const bones: BoneJson[] = (arm.bone ?? []).map((b) => ({
      name: b.name,
      parent: b.parent,
      length: b.length,
      x: b.transform?.x,
      y: b.transform?.y,
      rotation: b.transform?.rotation,
      scaleX: b.transform?.scaleX,
      scaleY: b.transform?.scaleY,
    }));
    if (bones.length === 0) bones.push({ name: 'root' });
    const skin: SkinJson = {};
    const displays = new Map<string, string[]>();
    const slots: SlotJson[] = (arm.slot ?? []).map((s) => {
      const list = s.displays?.slice() ?? (s.display ? [s.display] : []);
      displays.set(s.name, list);
      const regions: SkinJson[string] = {};
      for (const r of new Set([...list, ...(s.display ? [s.display] : [])]))
        regions[r] = { image: r, width: 0, height: 0 };
      skin[s.name] = regions;
      return { name: s.name, bone: s.parent, attachment: s.display ?? list[0] ?? null, color: s.color };
    });
    const events: SkeletonJson['events'] = {};
    const animations: Record<string, AnimationJson> = {};
    const playTimes = new Map<string, number>();
    for (const an of arm.animation ?? []) {
      if (an.name in animations) continue;
      playTimes.set(an.name, Math.max(0, an.playTimes ?? 1));
      const t = (frame: number) => (frame ?? 0) / rate;
      const bonesTl: AnimationJson['bones'] = {};
      for (const tl of an.bone ?? []) {
        bonesTl[tl.name] = {
          rotate: tl.rotate?.map((k) => ({ time: t(k.frame), angle: k.rotation, curve: k.curve })),
          translate: tl.translate?.map((k) => ({ time: t(k.frame), x: k.x, y: k.y, curve: k.curve })),
          scale: tl.scale?.map((k) => ({ time: t(k.frame), x: k.x, y: k.y, curve: k.curve })),
        };
      }
      for (const f of an.frame ?? []) events[f.name] ??= {};
      animations[an.name] = {
        duration: t(an.duration),
        bones: bonesTl,
        events: (an.frame ?? []).map((f) => ({
          time: t(f.frame),
          name: f.name,
          int: f.int,
          float: f.float,
          string: f.string,
        })),
      };
    }
    const json: SkeletonJson = { bones, slots, skins: { default: skin }, events, animations };
    const model = SkeletonModel.fromJson(json, `armature "${arm.name}" of "${this.path || this.name}"`);
    return { name: arm.name, frameRate: rate, model, playTimes, displays };
  }

  override free(): void {
    this.armatureJson = '';
    this._data = null;
    this._models.clear();
    super.free();
  }
}

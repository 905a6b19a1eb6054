import { Color } from '../math/Color';
import { BoneData } from './BoneData';
import { RegionAttachment } from './RegionAttachment';
import { type EventKey, SkeletonAnimation } from './SkeletonAnimation';
import { SkeletonEventData } from './SkeletonEventData';
import type { CurveJson, SkeletonJson } from './SkeletonJson';
import { Skin } from './Skin';
import { SlotData } from './SlotData';
import {
  AttachmentTimeline,
  ColorTimeline,
  RotateTimeline,
  ScaleTimeline,
  type Timeline,
  TranslateTimeline,
} from './timelines';

const num = (v: unknown, dflt: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : dflt);
const stepped = (c: CurveJson | undefined): boolean => c === 'stepped';

function color(hex: string | undefined): Color {
  return hex ? Color.fromHex(hex) : Color.WHITE;
}

/**
 * A skeleton file turned into runtime data: bones, slots, skins, events and
 * animations, with lookups by name. Shared by every pose built from it.
 */
export class SkeletonModel {
  width = 0;
  height = 0;
  readonly bones: BoneData[] = [];
  readonly slots: SlotData[] = [];
  readonly skins = new Map<string, Skin>();
  readonly events = new Map<string, SkeletonEventData>();
  readonly animations = new Map<string, SkeletonAnimation>();
  private readonly boneByName = new Map<string, BoneData>();
  private readonly slotByName = new Map<string, SlotData>();

  get defaultSkin(): Skin {
    return this.skins.get('default')!;
  }

  findBone(name: string): BoneData | null {
    return this.boneByName.get(name) ?? null;
  }
  findSlot(name: string): SlotData | null {
    return this.slotByName.get(name) ?? null;
  }
  findSkin(name: string): Skin | null {
    return this.skins.get(name) ?? null;
  }
  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }
  findEvent(name: string): SkeletonEventData | null {
    return this.events.get(name) ?? null;
  }

  /** Every image path the skins name, once each. */
  imagePaths(): string[] {
    const set = new Set<string>();
    for (const skin of this.skins.values()) for (const [, a] of skin.attachments()) set.add(a.image);
    return [...set];
  }

  /**
   * Parses a skeleton file (see SkeletonJson). Throws, naming `source` and the
   * faulty element, on structural faults: bones out of order or unknown,
   * slots on unknown bones, timelines of unknown bones or slots, event keys
   * of undeclared events.
   */
  static fromJson(json: SkeletonJson, source = 'skeleton'): SkeletonModel {
    const fail = (what: string): never => {
      throw new Error(`${source}: ${what}`);
    };
    if (!json || !Array.isArray(json.bones) || json.bones.length === 0) fail('no bones');
    const m = new SkeletonModel();
    m.width = num(json.skeleton?.width, 0);
    m.height = num(json.skeleton?.height, 0);

    for (const b of json.bones) {
      if (!b.name) fail(`bone ${m.bones.length} has no name`);
      if (m.boneByName.has(b.name)) fail(`bone "${b.name}" is declared twice`);
      let parent: BoneData | null = null;
      if (b.parent !== undefined && b.parent !== null) {
        parent =
          m.boneByName.get(b.parent) ?? fail(`bone "${b.name}": parent "${b.parent}" must be declared before it`);
      } else if (m.bones.length > 0) fail(`bone "${b.name}" has no parent; only the first bone is the root`);
      const bd = new BoneData(
        m.bones.length,
        b.name,
        parent,
        num(b.x, 0),
        num(b.y, 0),
        num(b.rotation, 0),
        num(b.scaleX, 1),
        num(b.scaleY, 1),
        num(b.length, 0),
      );
      m.bones.push(bd);
      m.boneByName.set(bd.name, bd);
    }

    for (const s of json.slots ?? []) {
      if (!s.name) fail(`slot ${m.slots.length} has no name`);
      if (m.slotByName.has(s.name)) fail(`slot "${s.name}" is declared twice`);
      const bone = m.boneByName.get(s.bone) ?? fail(`slot "${s.name}": unknown bone "${s.bone}"`);
      const sd = new SlotData(m.slots.length, s.name, bone, s.attachment ?? null, color(s.color));
      m.slots.push(sd);
      m.slotByName.set(sd.name, sd);
    }

    const skins = json.skins ?? {};
    if (!skins.default) m.skins.set('default', new Skin('default'));
    for (const [skinName, skinJson] of Object.entries(skins)) {
      const skin = new Skin(skinName);
      for (const [slotName, atts] of Object.entries(skinJson)) {
        const slot = m.slotByName.get(slotName) ?? fail(`skin "${skinName}": unknown slot "${slotName}"`);
        for (const [attName, a] of Object.entries(atts)) {
          const rect = Array.isArray(a.rect) && a.rect.length === 4 ? a.rect : null;
          skin.setAttachment(
            slot.index,
            attName,
            new RegionAttachment(attName, {
              image: a.image ?? `${attName}.png`,
              rect,
              x: num(a.x, 0),
              y: num(a.y, 0),
              rotation: num(a.rotation, 0),
              width: num(a.width, rect ? rect[2] : 0),
              height: num(a.height, rect ? rect[3] : 0),
              scaleX: num(a.scaleX, 1),
              scaleY: num(a.scaleY, 1),
            }),
          );
        }
      }
      m.skins.set(skinName, skin);
    }

    for (const [name, e] of Object.entries(json.events ?? {})) {
      m.events.set(
        name,
        new SkeletonEventData(name, num(e?.int, 0), num(e?.float, 0), e?.string ?? '', e?.audioPath ?? ''),
      );
    }

    for (const [animName, a] of Object.entries(json.animations ?? {})) {
      const where = `animation "${animName}"`;
      const timelines: Timeline[] = [];
      const sortKeys = <K extends { time: number }>(keys: K[] | undefined): K[] =>
        (keys ?? []).filter((k) => typeof k?.time === 'number').sort((p, q) => p.time - q.time);
      for (const [boneName, tl] of Object.entries(a.bones ?? {})) {
        const bone = m.boneByName.get(boneName) ?? fail(`${where}: unknown bone "${boneName}"`);
        const rot = sortKeys(tl.rotate);
        if (rot.length)
          timelines.push(
            new RotateTimeline(
              bone.index,
              rot.map((k) => k.time),
              rot.map((k) => num(k.angle, 0)),
              rot.map((k) => stepped(k.curve)),
            ),
          );
        const tr = sortKeys(tl.translate);
        if (tr.length)
          timelines.push(
            new TranslateTimeline(
              bone.index,
              tr.map((k) => k.time),
              tr.flatMap((k) => [num(k.x, 0), num(k.y, 0)]),
              tr.map((k) => stepped(k.curve)),
            ),
          );
        const sc = sortKeys(tl.scale);
        if (sc.length)
          timelines.push(
            new ScaleTimeline(
              bone.index,
              sc.map((k) => k.time),
              sc.flatMap((k) => [num(k.x, 1), num(k.y, 1)]),
              sc.map((k) => stepped(k.curve)),
            ),
          );
      }
      for (const [slotName, tl] of Object.entries(a.slots ?? {})) {
        const slot = m.slotByName.get(slotName) ?? fail(`${where}: unknown slot "${slotName}"`);
        const att = sortKeys(tl.attachment);
        if (att.length)
          timelines.push(
            new AttachmentTimeline(
              slot.index,
              att.map((k) => k.time),
              att.map((k) => k.name ?? null),
            ),
          );
        const col = sortKeys(tl.color);
        if (col.length)
          timelines.push(
            new ColorTimeline(
              slot.index,
              col.map((k) => k.time),
              col.flatMap((k) => {
                const c = color(k.color);
                return [c.r, c.g, c.b, c.a];
              }),
              col.map((k) => stepped(k.curve)),
            ),
          );
      }
      const rawKeys = sortKeys(a.events);
      let last = 0;
      for (const t of timelines) last = Math.max(last, t.lastTime);
      for (const k of rawKeys) last = Math.max(last, k.time);
      const duration = Math.max(0, num(a.duration, last));
      const keys: EventKey[] = rawKeys.map((k) => {
        const data = m.events.get(k.name) ?? fail(`${where}: event "${k.name}" is not in the events table`);
        return {
          time: Math.min(Math.max(0, k.time), duration),
          data,
          intValue: num(k.int, data.intValue),
          floatValue: num(k.float, data.floatValue),
          stringValue: k.string ?? data.stringValue,
        };
      });
      m.animations.set(animName, new SkeletonAnimation(animName, duration, timelines, keys));
    }
    return m;
  }
}

import {
  type ArmatureAsset,
  assetManager,
  BuiltinMaterialName,
  bezierTo,
  Camera,
  Color,
  callFunc,
  clock,
  director,
  type EasingLike,
  type EventTouch,
  easeOut,
  type Graphics,
  localStorage,
  type Mask,
  MaskType,
  Material,
  type MaterialValue,
  Node,
  onEngineReset,
  Rect,
  random,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  sequence,
  TouchEventType,
  Tween,
  tween,
  Vec2,
  Vec3,
  view,
} from '@engine';
import { ObjPoolMgr } from '../Framework/Manager/ObjPoolMgr';
import { readLocalJson, writeLocalJson } from './localData';
import { lzwCompress, lzwDecompress } from './lzwText';

type XY = { x: number; y: number };
type XYZ = { x: number; y: number; z?: number };
type WH = { width: number; height: number };

/** Placement of a node or rectangle by configuration (ad buttons, banners, native and custom ads). */
export interface LayoutData {
  /** when present and not 0, the target's width before placing */
  width?: number;
  /** when present and not 0, the target's height before placing */
  height?: number;
  /** "L-n" left edges, "M-n" centred, any other tag ("R-n") right edges; then moved n to the right */
  horizontal?: string;
  /** "D-n" bottom edges, "M-n" centred, any other tag ("U-n") top edges; then moved n up */
  vertical?: string;
}

/** A node, or a plain rectangle record, placed around the centre of its box. */
export type LayoutTarget = Node | { x: number; y: number; width: number; height: number };

/** What `countTime` gives: the display text and its parts. */
export interface TimeRecord {
  string: string;
  day: number;
  /** hours left after the days */
  hor: number;
  /** minutes left after the hours */
  min: number;
  /** whole seconds left after the minutes */
  timeInSec: number;
  /** hundredths, only when asked for, else 0 */
  mil: number;
}

/** A language table source for `getLangText`: texts per language, and the current one. */
export interface LangSource {
  languages: Record<string, Record<string, string>>;
  current: string;
}

/** A record of quaternion components (x, y, z, w). */
export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
}

const USER_ID_KEY = 'UserId';
/** the second curve of the effects, beside sine-in */
const SECOND_EASING = 'sineOut';
/** white-flash switch and uniform of the flash sprite material */
const WHITE_FLASH_DEFINE = 'USE_WHITE_FLASH';
const WHITE_VALUE = 'whiteValue';
const TRACK_WIDTH = 50;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Splits "TAG-number" at its first hyphen; a missing or bad number reads 0. */
function parsePlacement(text: string): { tag: string; n: number } {
  const at = text.indexOf('-');
  const tag = at < 0 ? text : text.slice(0, at);
  const n = at < 0 ? 0 : Number(text.slice(at + 1));
  return { tag, n: Number.isFinite(n) ? n : 0 };
}

/**
 * The program's general static utilities: saved values under raw keys, ids and
 * time; random draws; geometry and node space; tweens and effects; formats,
 * copies and layout by configuration.
 */
export class UtilTool {
  // ---------- saved values, ids and time ----------

  /** Running number of the ids handed out by makeUiUseKey and makeUserKey. */
  static resCount = 0;
  /** Names seen by makeUserKey (each with the entry 0). */
  static userKeys: Record<string, number> = {};

  /** Stores the JSON text of the value under the key, at once. A value without a JSON form is stored as null. */
  static setLocalData(key: string, value: unknown): void {
    writeLocalJson(key, value);
  }

  /** The value stored under the key; null when nothing, a blank text or a text that is not JSON is stored. */
  static getLocalData<T = any>(key: string): T | null {
    return readLocalJson<T>(key);
  }

  static removeLocalData(key: string): void {
    localStorage.removeItem(key);
  }

  /** A random number below 10,000,000 (with its fraction) followed by the time in ms; made once and saved. */
  static getUserId(): string {
    const saved = UtilTool.getLocalData(USER_ID_KEY);
    if (saved) return String(saved);
    const id = `${random() * 10_000_000}${clock.now()}`;
    UtilTool.setLocalData(USER_ID_KEY, id);
    return id;
  }

  /** "UiUse_0", "UiUse_1", ... */
  static makeUiUseKey(): string {
    return `UiUse_${UtilTool.resCount++}`;
  }

  /** name + "_" + running number; the name is recorded in userKeys. */
  static makeUserKey(name: string): string {
    if (!(name in UtilTool.userKeys)) UtilTool.userKeys[name] = 0;
    return `${name}_${UtilTool.resCount++}`;
  }

  /**
   * Whether the local time lies in an hour window "start-end" of today (both ends
   * inside; "8" alone runs to midnight). Windows do not wrap past midnight, and a
   * window whose hours are not numbers counts as inside. Empty: true.
   */
  static judgeInPeriod(period?: string | null): boolean {
    if (!period) return true;
    const parts = String(period).split('-');
    const endText = parts[1] === undefined || parts[1].trim() === '' ? '24' : parts[1];
    const now = clock.date();
    const at = (hourText: string) => {
      const d = new Date(now.getTime());
      d.setHours(Math.trunc(Number(hourText)), 0, 0, 0);
      return d.getTime();
    };
    const t = now.getTime();
    return !(t < at(parts[0]) || t > at(endText));
  }

  /** (a − b) in days, as a real number; its magnitude when abs is set. */
  static dayDisval(a: Date | number, b: Date | number, abs = true): number {
    const days = (Number(a) - Number(b)) / 1000 / 60 / 60 / 24;
    return abs ? Math.abs(days) : days;
  }

  /** The magnitude of (b − a) in seconds. */
  static secondsBetween(a: Date | number, b: Date | number): number {
    return Math.abs(Number(b) - Number(a)) / 1000;
  }

  /** The coming Monday at 00:00:00 local time (the milliseconds of now stay); from a Sunday, eight days on. */
  static getNextMonday(): Date {
    const d = clock.date();
    d.setDate(d.getDate() + 8 - d.getDay());
    d.setHours(0, 0, 0);
    return d;
  }

  static secondsToNextMonday(): number {
    return UtilTool.secondsBetween(clock.date(), UtilTool.getNextMonday());
  }

  // ---------- random draws ----------

  private static _seed: number | null = null;

  /** State of seedRandom; starts from the clock (ms modulo 999,999,999). */
  static get seed(): number {
    UtilTool._seed ??= clock.now() % 999_999_999;
    return UtilTool._seed;
  }
  static set seed(v: number) {
    UtilTool._seed = v;
  }

  /** whole: 0 to n − 1; otherwise a real in [0, n). */
  static randomRange(n: number, whole = true): number {
    return whole ? Math.floor(random() * n) : random() * n;
  }

  /** A p % chance (100 or more always, 0 or less never). */
  static probabilityEvent(p: number): boolean {
    return UtilTool.randomRange(100, false) < p;
  }

  /** 1 with chance p, else −1. */
  static randomDir(p = 0.5): number {
    return random() < p ? 1 : -1;
  }

  /** Takes n elements out of the list (the list loses them), in the order drawn; n is capped at the list's length. */
  static randomPick<T>(list: T[], n: number): T[] {
    const out: T[] = [];
    const count = Math.min(n, list.length);
    for (let i = 0; i < count; i++) {
      const at = Math.floor(random() * list.length);
      out.push(list.splice(at, 1)[0]);
    }
    return out;
  }

  /**
   * n distinct indices drawn by relative weight, in the order chosen; entries of
   * weight 0 or less are never drawn and n is capped at the number of the others.
   * A whole draw below the sum picks the first entry whose running sum is at
   * least the draw, so an entry of weight w wins w + 1 of the draws it borders
   * (weights 1 and 3 come out even).
   */
  static randomPickByRate(weights: readonly number[], n: number): number[] {
    const left = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
    let sum = left.reduce((s, w) => s + w, 0);
    const count = Math.min(n, left.filter((w) => w > 0).length);
    const out: number[] = [];
    while (out.length < count) {
      const r = Math.floor(random() * sum);
      let run = 0;
      let chosen = -1;
      let lastLive = -1;
      for (let i = 0; i < left.length; i++) {
        if (left[i] === 0) continue;
        lastLive = i;
        run += left[i];
        if (r <= run) {
          chosen = i;
          break;
        }
      }
      // rounding of the running sums can leave a draw just past the end
      if (chosen < 0) chosen = lastLive;
      out.push(chosen);
      sum -= left[chosen];
      left[chosen] = 0;
    }
    return out;
  }

  /**
   * Index of the entry drawn by percentages of 100, or −1 when the rest up to
   * 100 (ten filler slots at random places) was drawn, or when rounding leaves a
   * draw of 100 past every slot.
   */
  static randomArr(rates: readonly number[]): number {
    const sum = rates.reduce((s, r) => s + r, 0);
    const fillerRate = (100 - sum) / 10;
    const slots = rates.map((rate, index) => ({ rate, index }));
    for (let i = 0; i < 10; i++) {
      slots.splice(UtilTool.randomRange(slots.length), 0, { rate: fillerRate, index: -1 });
    }
    const d = Math.floor(101 * random());
    let run = 0;
    for (const slot of slots) {
      if (slot.rate <= 0) continue;
      run += slot.rate;
      if (d <= run) return slot.index;
    }
    return -1;
  }

  /** In place: each rate x becomes (S − x) / S; lists of one entry or none, and lists summing to 0, stay. */
  static reverseRateArr(rates: number[]): number[] {
    if (rates.length <= 1) return rates;
    const sum = rates.reduce((s, r) => s + r, 0);
    if (sum === 0) return rates;
    for (let i = 0; i < rates.length; i++) rates[i] = (sum - rates[i]) / sum;
    return rates;
  }

  /** Each weight as a percentage of their sum (all 0 when the sum is 0). */
  static toPercentArr(weights: readonly number[]): number[] {
    const sum = weights.reduce((s, w) => s + w, 0);
    return weights.map((w) => (sum === 0 ? 0 : (w / sum) * 100));
  }

  /** The next value of the seeded generator, in [0, 1). */
  static seedRandom(): number {
    UtilTool.seed = (9301 * UtilTool.seed + 49297) % 233280;
    return UtilTool.seed / 233280;
  }

  // ---------- geometry and node space ----------

  /** The node's position in world space, through its parent; a node without one logs and gives zero. */
  static getWorldSpaceAR(node: Node): Vec3 {
    const parent = node.parent;
    if (!parent) {
      console.error(`节点${node.name}${node.uuid}已经被回收`);
      return new Vec3();
    }
    const w = parent.convertToWorldSpaceAR(node.position);
    return new Vec3(w.x, w.y, 0);
  }

  /** The node's position in the space of spaceNode; zero (and an error) when either has no parent. */
  static getNodeSpaceAR(node: Node, spaceNode: Node | null | undefined): Vec3 {
    for (const n of [node, spaceNode]) {
      if (!n?.parent) {
        console.error(`节点${n?.name ?? ''}${n?.uuid ?? ''}没有父节点`);
        return new Vec3();
      }
    }
    const world = node.parent!.convertToWorldSpaceAR(node.position);
    const p = spaceNode!.convertToNodeSpaceAR(world);
    return new Vec3(p.x, p.y, 0);
  }

  /** The node's box in world space around its world position; scale and rotation are not applied. */
  static getWorldRect(node: Node): Rect {
    const w = UtilTool.getWorldSpaceAR(node);
    return new Rect(w.x - node.width * node.anchorX, w.y - node.height * node.anchorY, node.width, node.height);
  }

  /** The world corners of the node's box (bottom-left, bottom-right, top-right, top-left) through its full transform. */
  static getNodeAABB(node: Node): Vec3[] {
    const m = node.getWorldMatrix();
    const x0 = -node.width * node.anchorX;
    const y0 = -node.height * node.anchorY;
    const p0 = new Vec3(m.a * x0 + m.c * y0 + m.tx, m.b * x0 + m.d * y0 + m.ty, 0);
    const wx = m.a * node.width;
    const wy = m.b * node.width;
    const hx = m.c * node.height;
    const hy = m.d * node.height;
    return [
      p0,
      new Vec3(p0.x + wx, p0.y + wy, 0),
      new Vec3(p0.x + wx + hx, p0.y + wy + hy, 0),
      new Vec3(p0.x + hx, p0.y + hy, 0),
    ];
  }

  /** Length of the diagonal of the node's scaled box. */
  static getNodeDiagonal(node: Node): number {
    return Math.hypot(node.width * node.scaleX, node.height * node.scaleY);
  }

  /** Destroys every child of the node, the last child first. */
  static destroyChildren(node: Node): void {
    node.destroyAllChildren();
  }

  /**
   * Whether a world point lies in the node's box: around the box's centre
   * (centred) or its position, with half-extents width / 2 and height / 2, or
   * width × scale and height × scale with a scale. The node's own scale and
   * rotation are not applied.
   */
  static pointInNode(point: XY, node: Node | null | undefined, scale?: number, centred = true): boolean {
    if (!node) return false;
    const local = centred
      ? { x: node.x - node.width * (node.anchorX - 0.5), y: node.y - node.height * (node.anchorY - 0.5) }
      : { x: node.x, y: node.y };
    const ref = node.parent ? node.parent.convertToWorldSpaceAR(local) : local;
    const hx = scale ? node.width * scale : node.width / 2;
    const hy = scale ? node.height * scale : node.height / 2;
    return Math.abs(point.x - ref.x) <= hx && Math.abs(point.y - ref.y) <= hy;
  }

  /** Whether the world positions of a and b differ by at most half the size (default b's) in x and in y. */
  static nodeInRange(a: Node, b: Node, size?: WH): boolean {
    const s = size ?? { width: b.width, height: b.height };
    const pa = UtilTool.getWorldSpaceAR(a);
    const pb = UtilTool.getWorldSpaceAR(b);
    return Math.abs(pa.x - pb.x) <= s.width / 2 && Math.abs(pa.y - pb.y) <= s.height / 2;
  }

  /** Whether the node is in the camera's visible window, widened by the node's size; true without a camera. */
  static inScreen(camera: Camera | null | undefined, node: Node): boolean {
    if (!camera) return true;
    const vis = view.getVisibleSize();
    return UtilTool.nodeInRange(node, camera.node, {
      width: vis.width + node.width,
      height: vis.height + node.height,
    });
  }

  /**
   * Whether the point lies within half the width, measured along y, of the
   * infinite line through the track's ends; a vertical track never matches.
   */
  static judgePointInTrack(point: XY, track: readonly [XY, XY], width: number): boolean {
    const [a, b] = track;
    const dir = UtilTool.getLineVectorBy2Point(a, b);
    const k = dir.y / dir.x;
    const qx = point.x - a.x;
    const qy = point.y - a.y;
    const v = qx * k;
    return qy - width / 2 <= v && v <= qy + width / 2;
  }

  static getLineVectorBy2Point(a: XY, b: XY): Vec2 {
    return new Vec2(b.x - a.x, b.y - a.y);
  }

  /** (cos, sin) of an angle in degrees, each rounded to 3 decimals. */
  static degressToVectors(degrees: number): Vec3 {
    const r = (degrees * Math.PI) / 180;
    return new Vec3(round3(Math.cos(r)), round3(Math.sin(r)), 0);
  }

  /** Signed angle in degrees from the x axis to the vector, in [−180, 180); 0 for a zero vector. */
  static vectorsToDegress(v: XY): number {
    if (v.x === 0 && v.y === 0) return 0;
    const deg = (Math.atan2(v.y, v.x) * 180) / Math.PI;
    return deg >= 180 ? deg - 360 : deg;
  }

  /**
   * The points turned about the origin (cos and sin rounded to 3 decimals), in
   * reverse order. Vec2 pairs turn in the x–y plane; Vec3 pairs about the y axis
   * in the x–z plane; other pairings are left out.
   */
  static rotatePoints<T extends Vec2 | Vec3>(origin: T, points: readonly T[], degrees: number): T[] {
    const r = (degrees * Math.PI) / 180;
    const cos = round3(Math.cos(r));
    const sin = round3(Math.sin(r));
    const out: T[] = [];
    for (let i = points.length - 1; i >= 0; i--) {
      const p = points[i];
      if (origin instanceof Vec2 && p instanceof Vec2) {
        const dx = p.x - origin.x;
        const dy = p.y - origin.y;
        out.push(new Vec2(origin.x + dx * cos - dy * sin, origin.y + dx * sin + dy * cos) as T);
      } else if (origin instanceof Vec3 && p instanceof Vec3) {
        const dx = p.x - origin.x;
        const dz = p.z - origin.z;
        out.push(new Vec3(origin.x + dx * cos - dz * sin, p.y, origin.z + dx * sin + dz * cos) as T);
      }
    }
    return out;
  }

  /** v projected onto u: unit(u) × (v · u) / |u|; with clamp, never against u. */
  static projectVector(v: XYZ, u: XYZ, clamp = false): Vec3 {
    const len = Math.hypot(u.x, u.y, u.z ?? 0);
    if (len === 0) return new Vec3();
    let t = (v.x * u.x + v.y * u.y + (v.z ?? 0) * (u.z ?? 0)) / len;
    if (clamp && t < 0) t = 0;
    return new Vec3((u.x / len) * t, (u.y / len) * t, ((u.z ?? 0) / len) * t);
  }

  /**
   * Angle in degrees, 0 up to 360, from a's facing (its world x axis) to the
   * direction from a to b, counter-clockwise. A 2D node turns only in the
   * screen plane, so "around y" has no turn of its own and gives 360 minus the
   * unsigned angle.
   */
  static getAngleToNode(a: Node, b: Node, aroundY = false): number {
    const m = a.getWorldMatrix();
    const fl = Math.hypot(m.a, m.b) || 1;
    const fx = m.a / fl;
    const fy = m.b / fl;
    const pa = a.worldPosition;
    const pb = b.worldPosition;
    const d = new Vec2(pb.x - pa.x, pb.y - pa.y).normalize();
    const dot = Math.max(-1, Math.min(1, fx * d.x + fy * d.y));
    const angle = (Math.acos(dot) * 180) / Math.PI;
    const turn = aroundY ? 0 : fx * d.y - fy * d.x;
    return turn > 0 ? angle : 360 - angle;
  }

  /** The (not normalised) rotation from a to b: x, y, z = a × b and w = |a| |b| + a · b. */
  static getRotationBetween(a: XYZ, b: XYZ): QuatLike {
    const az = a.z ?? 0;
    const bz = b.z ?? 0;
    return {
      x: a.y * bz - az * b.y,
      y: az * b.x - a.x * bz,
      z: a.x * b.y - a.y * b.x,
      w: Math.hypot(a.x, a.y, az) * Math.hypot(b.x, b.y, bz) + a.x * b.x + a.y * b.y + az * bz,
    };
  }

  /**
   * The angle change that turns the node toward the target (not reduced to a
   * half turn); with animate, the node's tweens stop and it turns in 0.1 s.
   */
  static turnToTarget(node: Node, target: Node, animate = true, offset = 0): number {
    const from = UtilTool.getWorldSpaceAR(node);
    const to = UtilTool.getWorldSpaceAR(target);
    const wanted = UtilTool.vectorsToDegress({ x: to.x - from.x, y: to.y - from.y });
    let worldAngle = 0;
    for (let n: Node | null = node; n; n = n.parent) worldAngle += n.angle;
    const change = wanted - worldAngle + offset;
    if (animate) {
      Tween.stopAllByTarget(node);
      tween(node)
        .to(0.1, { angle: node.angle + change })
        .start();
    }
    return change;
  }

  /** The centre of a point list: the area centroid (whole numbers), a midpoint for two points, zero for none. */
  static getPolygonCenter<T extends XY>(points: readonly T[] | null | undefined): T | Vec3 {
    if (!points || points.length === 0) return new Vec3();
    if (points.length === 1) return points[0];
    if (points.length === 2 || (points.length === 3 && points[0] === points[2])) {
      return new Vec3((points[0].x + points[1].x) / 2, (points[0].y + points[1].y) / 2, 0);
    }
    let area = 0;
    let cx = 0;
    let cy = 0;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const pi = points[i];
      const pj = points[j];
      const cross = pj.x * pi.y - pi.x * pj.y;
      area += cross;
      cx += (pi.x + pj.x) * cross;
      cy += (pi.y + pj.y) * cross;
    }
    if (area === 0) return new Vec3();
    return new Vec3(Math.floor(cx / (3 * area)), Math.floor(cy / (3 * area)), 0);
  }

  /**
   * The missing coordinate of a point on the circle (0 counts as given): x from y,
   * or y from x, on the side of sign. Neither given: a warning and 0; both: undefined.
   */
  static circlePosition(
    center: XY,
    radius: number,
    x?: number | null,
    y?: number | null,
    sign = 1,
  ): number | undefined {
    const hasX = x !== undefined && x !== null;
    const hasY = y !== undefined && y !== null;
    if (!hasX && hasY) return center.x + sign * Math.sqrt(radius * radius - (y - center.y) ** 2);
    if (hasX && !hasY) return center.y + sign * Math.sqrt(radius * radius - (x - center.x) ** 2);
    if (!hasX && !hasY) {
      console.warn('circlePosition: neither x nor y given');
      return 0;
    }
    return undefined;
  }

  /** The point kept in the rectangle of the size centred on the origin, then drawn in by the margin. */
  static clampInScreen(point: XY, size: WH = view.getVisibleSize(), margin = 0): Vec3 {
    const x = Math.max(-size.width / 2, Math.min(size.width / 2, point.x));
    const y = Math.max(-size.height / 2, Math.min(size.height / 2, point.y));
    const len = Math.hypot(x, y);
    if (len === 0 || margin === 0) return new Vec3(x, y, 0);
    return new Vec3(x - (x / len) * margin, y - (y / len) * margin, 0);
  }

  /** i + k wrapped into 0 to 3. */
  static rotateDirIndex(i: number, k: number): number {
    return (((i + k) % 4) + 4) % 4;
  }

  /** A new four-entry list with entry i of the input at rotateDirIndex(i, k). */
  static rotateDirArr<T>(list: readonly T[], k: number): T[] {
    const out = new Array<T>(list.length);
    for (let i = 0; i < list.length; i++) out[UtilTool.rotateDirIndex(i, k)] = list[i];
    return out;
  }

  // ---------- tweens and effects ----------

  /** The shake tween last started on a node, by node uuid. */
  static shakeTweens = new Map<string, Tween<Node>>();
  /** Fly-in groups by id: the nodes of the group on their way, by node uuid. */
  static crashTweens = new Map<string, Map<string, Node>>();

  /**
   * Shakes the node in random steps of 0.04 s (0.02 s out, 0.02 s back). A count
   * n ≥ 0 gives n + 2 steps, −100 shakes until stopShake, any other negative
   * count one step; done runs after the last step. With reset the node goes back
   * exactly to where each step began.
   */
  static startShake(
    count: number,
    node: Node,
    amplitude: XY = new Vec2(20, 20),
    reset = true,
    done?: () => void,
  ): void {
    const t = tween(node);
    UtilTool.shakeTweens.set(node.uuid, t);
    const start = node.position;
    const dx = UtilTool.randomDir() * random() * amplitude.x;
    const dy = UtilTool.randomDir() * random() * amplitude.y;
    t.by(0.02, { position: { x: dx, y: dy } })
      .by(0.02, { position: { x: -dx, y: -dy } })
      .call(() => {
        if (reset) node.setPosition(start);
        if (count >= 0) UtilTool.startShake(count - 1, node, amplitude, reset, done);
        else if (count === -100) UtilTool.startShake(-100, node, amplitude, reset, done);
        else done?.();
      })
      .start();
  }

  /** Stops the node's stored shake where it is; done is not called. */
  static stopShake(node: Node): void {
    UtilTool.shakeTweens.get(node.uuid)?.stop();
    UtilTool.shakeTweens.delete(node.uuid);
  }

  /** A 0.3 s hop along a Bézier curve to a random landing point beside and below, then done. */
  static boomAction(node: Node, done?: () => void, range: XY = new Vec2(100, 80)): void {
    const p = new Vec2(node.x, node.y);
    const sx = random() < 0.5 ? 1 : -1;
    const sy = random() < 0.5 ? 1 : -1;
    const h = range.y * (1 + random() / 2);
    const apex = new Vec2(p.x + 20 * random() * sx, p.y + h);
    const land = new Vec2(p.x + (range.x / 4 + random() * range.x) * sx, p.y - h + (h / 2) * sy);
    node.runAction(
      sequence(
        bezierTo(0.3, [p, apex, land]).easing(easeOut(2)),
        callFunc(() => done?.()),
      ),
    );
  }

  /** Turns the node by angle degrees every second, without end (default one clockwise turn). */
  static rotateForever(node: Node, angle = -360): void {
    Tween.stopAllByTarget(node);
    tween(node).by(1, { angle }).repeatForever().start();
  }

  /** Swings ±amplitude degrees (0.1 + 0.2 + 0.2 + 0.1 s), rests 0.5 s, without end. */
  static swingAction(node: Node, amplitude = 5): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.1, { angle: amplitude }, { easing: SECOND_EASING })
      .to(0.2, { angle: -amplitude }, { easing: SECOND_EASING })
      .to(0.2, { angle: amplitude }, { easing: SECOND_EASING })
      .to(0.1, { angle: 0 }, { easing: 'sineIn' })
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
  }

  /** Scale s + amount in 0.3 s, then s − amount in 0.6 s, without end (s: the scale now). */
  static breatheAction(node: Node, amount = 0.1): void {
    Tween.stopAllByTarget(node);
    const s = node.scale;
    tween(node)
      .to(0.3, { scale: s + amount }, { easing: 'sineIn' })
      .to(0.6, { scale: s - amount }, { easing: SECOND_EASING })
      .union()
      .repeatForever()
      .start();
  }

  /** Moves by the offset in half the time and back in the other half, without end. */
  static floatAction(node: Node, offset: XY, time = 1): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .by(time / 2, { position: { x: offset.x, y: offset.y } }, { easing: 'sineIn' })
      .by(time / 2, { position: { x: -offset.x, y: -offset.y } }, { easing: SECOND_EASING })
      .union()
      .repeatForever()
      .start();
  }

  /**
   * Flies pooled nodes of a prefab in from the screen edge that the angle points
   * to (degrees: 0 right, 90 top) toward a world point: one at once and one per
   * start time of randomDelays(span, minGap, gapRange), each over the duration,
   * scaling to 1; arrived nodes go back to the pool. Returns the group id.
   */
  static crashObj(
    prefabPath: string,
    span: number,
    duration: number,
    target: XY,
    minGap: number,
    gapRange: number,
    angle: number,
    parent: Node,
    spread: number,
    onArrive?: ((node: Node) => void) | null,
    onSpawn?: ((node: Node, target: Vec2) => void) | null,
    scale = 1,
    easing?: EasingLike,
  ): string {
    const id = UtilTool.makeUiUseKey();
    const group = new Map<string, Node>();
    UtilTool.crashTweens.set(id, group);
    angle %= 360;
    while (angle < 0) angle += 360;

    const vis = view.getVisibleSize();
    const mid = { x: vis.width / 2, y: vis.height / 2 };
    const centre = Camera.findCamera(parent)?.getScreenToWorldPoint(mid) ?? mid;
    const off = { x: target.x - centre.x, y: target.y - centre.y };
    const edge = angle <= 45 || angle > 315 ? 'right' : angle < 135 ? 'top' : angle < 225 ? 'left' : 'bottom';
    const dir = UtilTool.degressToVectors(angle);
    let ex: number;
    let ey: number;
    if (edge === 'right' || edge === 'left') {
      ex = edge === 'right' ? vis.width / 2 : -vis.width / 2;
      ey = (ex * dir.y) / dir.x + off.y;
    } else {
      ey = edge === 'top' ? vis.height / 2 : -vis.height / 2;
      ex = (ey * dir.x) / dir.y + off.x;
    }
    const startWorld = { x: ex + centre.x, y: ey + centre.y };

    const pool = ObjPoolMgr.ins;
    const launch = (node: Node, delay: number) => {
      if (!UtilTool.crashTweens.has(id)) {
        pool.putObj(node);
        return;
      }
      node.scale = scale;
      const past = edge === 'top' || edge === 'bottom' ? node.height + spread : node.width + spread;
      const from = {
        x: startWorld.x + (edge === 'right' ? past : edge === 'left' ? -past : 0),
        y: startWorld.y + (edge === 'top' ? past : edge === 'bottom' ? -past : 0),
      };
      const to = { x: target.x, y: target.y };
      if (spread !== 0) {
        const d = UtilTool.degressToVectors(360 * random());
        const jx = d.x * spread * random();
        const jy = d.y * spread * random();
        from.x += jx;
        from.y += jy;
        to.x += jx;
        to.y += jy;
      }
      const toLocal = parent.convertToNodeSpaceAR(to);
      const fromLocal = parent.convertToNodeSpaceAR(from);
      onSpawn?.(node, toLocal);
      node.setPosition(fromLocal.x, fromLocal.y);
      parent.addChild(node);
      group.set(node.uuid, node);
      tween(node)
        .delay(delay)
        .to(duration, { position: { x: toLocal.x, y: toLocal.y }, scale: 1 }, easing ? { easing } : undefined)
        .call(() => {
          group.delete(node.uuid);
          onArrive?.(node);
          pool.putObj(node);
        })
        .start();
    };

    pool.loadPoolPrefab(prefabPath).then(
      () => {
        if (!UtilTool.crashTweens.has(id)) return;
        const times = [0, ...UtilTool.randomDelays(span, minGap, gapRange)];
        for (const t of times) {
          pool.getObj(prefabPath).then(
            (node) => launch(node, t),
            (err: unknown) => console.warn(`crashObj: no node of ${prefabPath}`, err),
          );
        }
      },
      (err: unknown) => console.warn(`crashObj: prefab ${prefabPath} not loaded`, err),
    );
    return id;
  }

  /** Hands every node of the group still on its way back to the pool and forgets the group. */
  static stopCrashObj(id: string): void {
    const group = UtilTool.crashTweens.get(id);
    if (!group) return;
    for (const [uuid, node] of [...group]) {
      group.delete(uuid);
      Tween.stopAllByTarget(node);
      ObjPoolMgr.ins.putObj(node);
    }
    UtilTool.crashTweens.delete(id);
  }

  /**
   * Increasing start times within the span: gaps drawn from [minGap, gapRange)
   * while the rest of the span allows. A minimum gap of 0 or less gives none
   * (the gaps could shrink to nothing and never use the span up).
   */
  static randomDelays(span: number, minGap: number, gapRange: number): number[] {
    const out: number[] = [];
    if (!(minGap > 0)) return out;
    const draw = () => minGap + random() * (gapRange - minGap);
    let rest = span;
    let sum = 0;
    let gap = draw();
    while (rest >= minGap) {
      if (rest < gap) gap = minGap;
      rest -= gap;
      sum += gap;
      out.push(sum);
      gap = draw();
    }
    return out;
  }

  /** Puts the built-in gray sprite material (or, gray false, the normal one) on the node's sprite. */
  static setGray(node: Node, gray = true): void {
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    sprite.setMaterial(0, Material.builtin(gray ? BuiltinMaterialName.GRAY_SPRITE : BuiltinMaterialName.SPRITE));
  }

  static setMaterialDefine(material: Material, name: string, value: MaterialValue): void {
    material.define(name, value);
  }

  static setMaterialProperty(material: Material, name: string, value: MaterialValue): void {
    material.setProperty(name, value);
  }

  /**
   * Switches the sprite material's white flash on and lowers `whiteValue` from
   * start to 0 in steps of 0.02 s over the duration, then calls done; the switch stays on.
   */
  static whiteFlash(node: Node, start: number, duration = 0.5, done?: () => void): void {
    Tween.stopAllByTarget(node);
    const material = node.getComponent(Sprite)?.getMaterial(0);
    if (!material) return;
    UtilTool.setMaterialDefine(material, WHITE_FLASH_DEFINE, true);
    let value = start;
    UtilTool.setMaterialProperty(material, WHITE_VALUE, value);
    const steps = Math.max(1, Math.round(duration / 0.02));
    const drop = start / (duration / 0.02);
    let taken = 0;
    tween(node)
      .repeat(
        steps,
        tween()
          .delay(0.02)
          .call(() => {
            // the last step lands on 0 whatever the rounding of the drops
            value = ++taken >= steps ? 0 : Math.max(0, value - drop);
            UtilTool.setMaterialProperty(material, WHITE_VALUE, value);
          }),
      )
      .call(() => done?.())
      .start();
  }

  /** Sets the define on, off, on ... (2 × times settings 150 ms apart on host timers, the first now, the last off). */
  static blinkMaterialDefine(material: Material, name: string, times: number): void {
    for (let i = 0; i < 2 * times; i++) {
      const on = i % 2 === 0;
      if (i === 0) material.define(name, on);
      else clock.setTimeout(() => material.define(name, on), i * 150);
    }
  }

  /**
   * Moves the property from range.x to range.y and back in steps of 0.02 s
   * (floor(25 × duration) steps each way), the run repeated `repeats` times.
   */
  static pulseMaterialProperty(material: Material, name: string, range: XY, duration: number, repeats: number): void {
    const steps = Math.floor(25 * duration);
    if (steps <= 0 || repeats <= 0) return;
    const step = (range.y - range.x) / steps;
    let value = range.x;
    const move = (d: number) =>
      tween()
        .delay(0.02)
        .call(() => {
          value += d;
          material.setProperty(name, value);
        });
    const run = tween().repeat(steps, move(step)).repeat(steps, move(-step));
    tween(material).repeat(repeats, run).start();
  }

  /**
   * On the next host animation frame, makes the mask's shape the boxes of one or
   * two nodes (and, with showTrack, the 50-wide band between two); any other
   * count clears it. Corners are taken again at every redraw, the band once.
   */
  static holeMask(mask: Mask, nodes: readonly Node[], showTrack = false): void {
    clock.requestAnimationFrame(() => {
      const g = mask._graphics;
      if (nodes.length === 1) {
        const [a] = nodes;
        mask._updateGraphics = () => {
          g.clear();
          UtilTool.drawRect(UtilTool.getNodeAABB(a), g);
        };
        mask.type = MaskType.GRAPHICS_STENCIL;
      } else if (nodes.length === 2) {
        const [a, b] = nodes;
        const pa = UtilTool.getWorldSpaceAR(a);
        const pb = UtilTool.getWorldSpaceAR(b);
        const d = new Vec2(pb.x - pa.x, pb.y - pa.y);
        const len = d.len();
        const mid = new Vec2(pa.x + d.x / 2, pa.y + d.y / 2);
        const half = TRACK_WIDTH / 2;
        const band = UtilTool.rotatePoints(
          mid,
          [
            new Vec2(mid.x - len / 2, mid.y - half),
            new Vec2(mid.x + len / 2, mid.y - half),
            new Vec2(mid.x + len / 2, mid.y + half),
            new Vec2(mid.x - len / 2, mid.y + half),
          ],
          UtilTool.vectorsToDegress(d),
        );
        mask._updateGraphics = () => {
          g.clear();
          UtilTool.drawRect(UtilTool.getNodeAABB(a), g);
          UtilTool.drawRect(UtilTool.getNodeAABB(b), g);
          if (showTrack) UtilTool.drawRect(band, g);
        };
        mask.type = MaskType.RECT;
      } else {
        UtilTool.clearHoleMask(mask);
      }
    });
  }

  /** Empties the mask's shape and redraws it. */
  static clearHoleMask(mask: Mask): void {
    mask._updateGraphics = () => mask._graphics.clear();
    mask.type = MaskType.GRAPHICS_STENCIL;
  }

  /** Outlines and fills the closed polygon through the points, red with alpha 200. */
  static drawRect(points: readonly XY[], graphics: Graphics): void {
    if (points.length === 0) return;
    graphics.fillColor = new Color(255, 0, 0, 200);
    graphics.moveTo(points[0].x, points[0].y);
    for (let i = 1; i < points.length; i++) graphics.lineTo(points[i].x, points[i].y);
    graphics.close();
    graphics.stroke();
    graphics.fill();
  }

  /**
   * For a mask's touch start or end: a touch inside the node passes through to
   * what lies below, one outside it is swallowed. Other phases are left alone.
   */
  static maskTouchSwallow(node: Node, event: EventTouch): void {
    if (event.type !== TouchEventType.START && event.type !== TouchEventType.END) return;
    const taker = event.currentTarget ?? event.target;
    if (!taker) return;
    taker.swallowTouches = !UtilTool.pointInNode(event.getLocation(), node);
  }

  /** A square sprite of the size at the position in the scene (the Canvas sprite's frame), gone after 10 s. */
  static drawDebugPoint(size: number, position: XY, group = 'default'): void {
    const scene = director.getScene();
    if (!scene) return;
    const node = new Node('DebugPoint');
    node.group = group;
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = scene.getChildByName('Canvas')?.getComponent(Sprite)?.spriteFrame ?? null;
    node.setContentSize(size, size);
    node.setPosition(position.x, position.y);
    scene.addChild(node);
    clock.setTimeout(() => {
      if (node.isValid) node.destroy();
    }, 10_000);
  }

  /** A sprite frame over the picture at the address, or null when there is none. */
  static loadSpByUrl(url: string | null | undefined): Promise<SpriteFrame | null> {
    return new Promise((resolve) => {
      if (!url) {
        resolve(null);
        return;
      }
      assetManager.loadRemote(url, (err, frame) => {
        if (err) console.warn(`loadSpByUrl: ${url}`, err.message);
        resolve(err ? null : frame);
      });
    });
  }

  // ---------- formats, copies and layout by data ----------

  /** Units of formatBigNum: none, thousands, millions, billions, trillions. */
  static readonly unitCof: readonly string[] = ['', 'K', 'M', 'B', 'T'];

  /** Language table used by getLangText; without one the key is the text. */
  static langSource: LangSource | null = null;

  /**
   * Places a node or rectangle in a box (default the visible window) whose
   * centre is the parent's origin, by a layout record; returns the x and y set
   * (each only when its placement text was given). With scale, offsets grow
   * with the box against the visible window.
   */
  static setNodePosByData(
    target: LayoutTarget,
    data: LayoutData | null | undefined,
    box: WH = view.getVisibleSize(),
    scale = false,
  ): { x?: number; y?: number } {
    const out: { x?: number; y?: number } = {};
    if (!data) return out;
    if (data.width) target.width = data.width;
    if (data.height) target.height = data.height;
    const vis = view.getVisibleSize();
    let x = 0;
    let y = 0;
    if (data.horizontal) {
      const { tag, n } = parsePlacement(data.horizontal);
      const dx = scale ? (n * box.width) / vis.width : n;
      const side = (box.width - target.width) / 2;
      x = tag === 'M' ? dx : tag === 'L' ? -side + dx : side + dx;
      out.x = x;
    }
    if (data.vertical) {
      const { tag, n } = parsePlacement(data.vertical);
      const dy = scale ? (n * box.height) / vis.height : n;
      const side = (box.height - target.height) / 2;
      y = tag === 'M' ? dy : tag === 'D' ? -side + dy : side + dy;
      out.y = y;
    }
    if (target instanceof Node) target.setPosition(x, y);
    else {
      target.x = x;
      target.y = y;
    }
    return out;
  }

  /** The number rounded to that many decimals (fixed-point text), as a number. */
  static fixedNum(num: number, digits: number): number {
    return Number(num.toFixed(digits));
  }

  /** Rounded toward zero. */
  static floor(num: number): number {
    return Math.trunc(num);
  }

  /**
   * [value, unit index, "$" + text + unit, text + unit]: divided by 1000 per unit
   * while 10000 or more, one decimal with a unit, else rounded down.
   */
  static formatBigNum(num: number | null | undefined): [number, number, string, string] {
    if (!num) return [0, 0, '$0', '0'];
    let n = num;
    let unit = 0;
    while (n >= 10000) {
      n *= 0.001;
      unit++;
    }
    const text = unit > 0 ? n.toFixed(1) : String(Math.floor(n));
    const label = `${text}${UtilTool.unitCof[unit] ?? ''}`;
    return [Number(text), unit, `$${label}`, label];
  }

  /** The number formed by the text's digits and points; 0 (with a warning when they form none) otherwise. */
  static getNumInStr(text: string): number {
    const n = Number(String(text).replace(/[^0-9.]/g, ''));
    if (!Number.isFinite(n)) {
      console.warn(`转换失败${text} ${n}`);
      return 0;
    }
    return n;
  }

  /** The text without its digits and points. */
  static getTextInStr(text: string): string {
    return String(text).replace(/[0-9.]/g, '');
  }

  /** Loosely 0 or 1: those numbers, their texts (a blank text reads 0) and the two truth values. */
  static isZeroOrOne(value: unknown): boolean {
    if (typeof value === 'boolean') return true;
    if (typeof value === 'number' || typeof value === 'string') {
      const n = Number(value);
      return n === 0 || n === 1;
    }
    return false;
  }

  static isFiniteNum(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }

  /**
   * A clock text of a count of seconds: "05"; with minutes "01:15"; with hours
   * "01:02:05"; above 24 hours (unless noDay) days first, "1天 01:01:01".
   * Negative counts read as 0.
   */
  static countTime(seconds: number, showMin = false, noDay = false, hundredths = false): TimeRecord {
    let s = Math.max(0, seconds);
    let min = 0;
    let hor = 0;
    let day = 0;
    if (s >= 60) {
      min = Math.floor(s / 60);
      s %= 60;
    }
    if (min >= 60) {
      hor = Math.floor(min / 60);
      min %= 60;
    }
    if (hor > 24 && !noDay) {
      day = Math.floor(hor / 24);
      hor %= 24;
    }
    const whole = Math.floor(s);
    let text = pad2(whole);
    let mil = 0;
    if (hundredths) {
      mil = Math.min(99, Math.floor((s - whole) * 100 + 1e-9));
      text += `:${pad2(mil)}`;
    }
    if (hor || min || showMin) text = `${pad2(min)}:${text}`;
    if (hor) text = `${pad2(hor)}:${text}`;
    if (day) text = `${day}天 ${text}`;
    return { string: text, day, hor, min, timeInSec: whole, mil };
  }

  /** The pattern with its first run of Y, m, d, H, M and S replaced by the date's fields (zero-padded to the run). */
  static formatDate(pattern: string, date: Date): string {
    const fields: [RegExp, number][] = [
      [/(Y+)/, date.getFullYear()],
      [/(m+)/, date.getMonth() + 1],
      [/(d+)/, date.getDate()],
      [/(H+)/, date.getHours()],
      [/(M+)/, date.getMinutes()],
      [/(S+)/, date.getSeconds()],
    ];
    let out = pattern;
    for (const [re, value] of fields) {
      out = out.replace(re, (run) => (run.length > 1 ? String(value).padStart(run.length, '0') : String(value)));
    }
    return out;
  }

  /** The key's text in the current language (the key without a table); each argument fills the next "%s". */
  static getLangText(key: string, ...args: unknown[]): string {
    const src = UtilTool.langSource;
    let text = src ? (src.languages[src.current]?.[key] ?? key) : key;
    for (const a of args) text = text.replace('%s', String(a));
    return text;
  }

  /** A deep copy through JSON: functions and empty fields vanish, dates become texts, NaN and infinities null. */
  static copyObj<T>(value: T): T {
    const text = JSON.stringify(value);
    return text === undefined ? value : (JSON.parse(text) as T);
  }

  static compressText(text: string): string {
    return lzwCompress(text);
  }

  static decompressText(text: string): string {
    try {
      return lzwDecompress(text);
    } catch (err) {
      console.warn('decompressText: not a compressed text', err);
      return '';
    }
  }

  /** Seconds per animation per armature of a DragonBones asset; for repeated names the first in the file wins. */
  static getDragonDurations(asset: ArmatureAsset): Record<string, Record<string, number>> {
    return asset.getDurations();
  }

  /** Clears the run's state; a fresh engine is a fresh program start. */
  static resetForTests(): void {
    UtilTool.resCount = 0;
    UtilTool.userKeys = {};
    UtilTool._seed = null;
    UtilTool.shakeTweens = new Map();
    UtilTool.crashTweens = new Map();
    UtilTool.langSource = null;
  }
}

onEngineReset(() => UtilTool.resetForTests());

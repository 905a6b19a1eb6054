import {
  bezierTo,
  Color,
  clock,
  director,
  easeIn,
  easeInOut,
  easeOut,
  type Font,
  find,
  HorizontalTextAlignment,
  isValid,
  Label,
  LabelOutline,
  LabelOverflow,
  Node,
  onEngineReset,
  ParticleSystem,
  random,
  Sprite,
  type SpriteFrame,
  Tween,
  tween,
  VerticalTextAlignment,
  view,
} from '@engine';
import { CCManager } from '../Base/CCManager';
import { ObjPoolMgr } from './ObjPoolMgr';
import { ResManager } from './ResManager';
import { SoundManager } from './SoundManager';

/** A point in the effect layer's space, which is world space. */
export interface Point {
  x: number;
  y: number;
}

export type EffectCallback = (() => void) | null | undefined;
type MaybeNode = Node | null | undefined;
type MaybePoint = Point | null | undefined;

const LAYER_NAME = 'EffectLayer';
const LAYER_Z = 10000;
const BIG_TEXT_Z = 100000;
/** the game scene's hidden sprite whose picture the layer shows */
const MASK_PATH = 'Canvas/InitMask';
const REWARD_PIECE = 'Prefabs/Effects/FlyRewardPiece';
const SCATTER_SOUND = 'Coin';
/** owner of the reward pictures loaded through the resource queue */
const RES_OWNER = 'EffectManager';
/** where rewards fly without a target node */
const DEFAULT_REWARD_TARGET: Point = { x: 0, y: 500 };
const HOMING_STEP = 0.02;
const OUTLINE_COLOR = new Color(60, 30, 10, 255);
const FLOAT_COLOR = new Color(255, 210, 35, 255);
const NUMBER_FONT = 'Arial';

const ZERO: Point = { x: 0, y: 0 };

/** +1 or -1 with even chance. */
function randomSign(): number {
  return random() < 0.5 ? 1 : -1;
}

/** The start and end of a hop: control points (x, y) and (x + 20r·sx, y + h), landing below and aside. */
function hopPoints(x: number, y: number, sx: number, sy: number, h: number, reach: number): [Point, Point, Point] {
  return [
    { x, y },
    { x: x + 20 * random() * sx, y: y + h },
    { x: x + (25 + random() * reach) * sx, y: y - h + 0.5 * h * sy },
  ];
}

/** True when the text reads as a number other than zero ("12", "-3.5"); blank text reads as zero. */
function isNonZeroNumber(text: string): boolean {
  if (text.trim() === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0;
}

let theInstance: EffectManager | null = null;

/**
 * The effect layer above the views and the short effects drawn on it: particle bursts, pieces that
 * pop, hop or fly to a target (taken from and returned to the node pool), floating and announcement
 * texts. The layer is a child of the running scene at the origin, unscaled, so its space is world
 * space; a node given as a place stands for its world position. Effects run on tweens: they freeze
 * with the engine and stop with the piece's tweens.
 */
export class EffectManager extends CCManager {
  static get instance(): EffectManager {
    return (theInstance ??= new EffectManager());
  }

  static resetForTests(): void {
    theInstance = null;
  }

  /** the effect layer */
  effectView: Node | null = null;
  /** parents registered for particle bursts */
  effectNodes = new Map<string, Node>();
  /** the font of floating texts */
  fontType: Font | null = null;
  /** the node group of the layer, kept to build it again */
  private layerGroup = 'default';

  /**
   * Keeps the font and builds the layer when there is none or it was destroyed (with its scene): as
   * large as the visible screen, in the given node group, above the views, holding one sprite with the
   * picture of the scene's "InitMask".
   */
  initEffectLayer(font: Font | null | undefined, group = 'default'): void {
    this.fontType = font ?? null;
    this.layerGroup = group;
    if (this.effectView && isValid(this.effectView, true)) return;
    this.effectView = null;
    const scene = director.getScene();
    if (!scene) return;
    const layer = new Node(LAYER_NAME);
    layer.group = group;
    layer.setContentSize(view.getVisibleSize());
    layer.zIndex = LAYER_Z;
    layer.setPosition(0, 0);
    scene.addChild(layer);
    const mask = new Node('InitMask');
    mask.group = group;
    mask.addComponent(Sprite).spriteFrame = find(MASK_PATH)?.getComponent(Sprite)?.spriteFrame ?? null;
    layer.addChild(mask);
    mask.setPosition(0, 0);
    this.effectView = layer;
  }

  /** Hands every child of the layer back to the pool, last first. */
  clearEffects(): void {
    const layer = this.liveLayer();
    if (!layer) return;
    const children = layer.children;
    for (let i = children.length - 1; i >= 0; i--) ObjPoolMgr.ins.putObj(children[i]);
  }

  setEffectNode(key: string, node: Node): void {
    this.effectNodes.set(key, node);
  }

  // ---------- particle bursts: made first, started later by the returned function ----------

  /** Particles attached to each parent (one that is in a tree) at its offset. */
  async prepareParticles(path: string, parents: MaybeNode[], offsets: MaybePoint[] = []): Promise<() => void> {
    const nodes = await this.takeMany(path, parents.length);
    return this.placeParticles(nodes, (i) => {
      const parent = parents[i];
      if (!parent || !isValid(parent, true) || !parent.parent) return null;
      return { parent, at: offsets[i] ?? ZERO };
    });
  }

  /** Particles at each node's place, on the parent registered under the key; nothing when none is. */
  async prepareParticlesAtNodes(
    key: string,
    path: string,
    nodes: MaybeNode[],
    offsets: MaybePoint[] = [],
  ): Promise<(() => void) | undefined> {
    if (!this.registered(key)) return undefined;
    const made = await this.takeMany(path, nodes.length);
    return this.placeParticles(made, (i) => {
      const holder = this.registered(key);
      const node = nodes[i];
      if (!holder || !node || !isValid(node, true) || !node.parent) return null;
      const p = holder.convertToNodeSpaceAR(node.parent.convertToWorldSpaceAR(node.position));
      const off = offsets[i] ?? ZERO;
      return { parent: holder, at: { x: p.x + off.x, y: p.y + off.y } };
    });
  }

  /** Particles at each world point, on the parent registered under the key; nothing when none is. */
  async prepareParticlesAtPoints(
    key: string,
    path: string,
    points: MaybePoint[],
    offsets: MaybePoint[] = [],
  ): Promise<(() => void) | undefined> {
    if (!this.registered(key)) return undefined;
    const made = await this.takeMany(path, points.length);
    return this.placeParticles(made, (i) => {
      const holder = this.registered(key);
      const point = points[i];
      if (!holder || !point) return null;
      const p = holder.convertToNodeSpaceAR(point);
      const off = offsets[i] ?? ZERO;
      return { parent: holder, at: { x: p.x + off.x, y: p.y + off.y } };
    });
  }

  // ---------- flying pieces ----------

  /** Pops to twice its size at the waypoint, wobbles, then flies to the target while fading out. */
  popFlyTo(piece: Node, target: Point, waypoint: Point, callback?: EffectCallback): void {
    this.ready(piece);
    piece.scale = 0.5;
    const wobble = easeInOut(2);
    tween(piece)
      .parallel(tween().to(0.2, { scale: 2 }), tween().to(0.1, { x: waypoint.x, y: waypoint.y }))
      .to(0.05, { angle: 10 }, { easing: wobble })
      .to(0.1, { angle: -10 }, { easing: wobble })
      .to(0.1, { angle: 10 }, { easing: wobble })
      .to(0.05, { angle: 0 }, { easing: wobble })
      .parallel(tween().to(0.5, { x: target.x, y: target.y }), tween().to(0.5, { opacity: 0 }, { easing: easeIn(3) }))
      .call(() => this.finish(piece, callback))
      .start();
  }

  /**
   * Flies count pieces showing the picture at the sprite path from the source node's place (the layer
   * origin without one) to the target node's place ((0, 500) without one). The callback runs once per
   * piece, on its arrival. Pieces are taken one after another.
   */
  flyReward(
    count: number,
    spritePath: string,
    scale = 1,
    target?: MaybeNode,
    source?: MaybeNode,
    delay = 0,
    duration = 1,
    scatter = false,
    callback?: EffectCallback,
  ): void {
    const start = this.placeOf(source) ?? ZERO;
    const end = this.placeOf(target) ?? DEFAULT_REWARD_TARGET;
    ResManager.instance.loadSprite(
      spritePath,
      (frame) => {
        // a missing picture still flies (unseen), so a caller counting arrivals is not left waiting
        void this.makeRewardPieces(count, frame, start, end, scale, delay, duration, scatter, callback);
      },
      RES_OWNER,
    );
  }

  /** Waits, appears at half the scale, grows while moving to the spread point, then shrinks into the target. */
  flySprite(
    piece: Node,
    scale: number,
    target: Point,
    spread: Point,
    duration: number,
    delay: number,
    callback?: EffectCallback,
  ): void {
    this.ready(piece);
    piece.scale = scale / 2;
    piece.opacity = 0;
    tween(piece)
      .delay(delay)
      .to(0.01, { opacity: 255 })
      .parallel(tween().to(0.1, { scale }), tween().to(0.3, { x: spread.x, y: spread.y }))
      .parallel(
        tween().to(duration, { x: target.x, y: target.y }),
        tween().to(duration, { scale: 0 }, { easing: easeIn(6) }),
      )
      .call(() => this.finish(piece, callback))
      .start();
  }

  /** Curves over 1 s from where the piece stands to the end point, bending through (end x, start y). */
  curveFlyTo(piece: Node, start: Point, callback: EffectCallback, end: Point, _key?: unknown): void {
    this.ready(piece);
    const path = bezierTo(1, [
      { x: start.x, y: start.y },
      { x: end.x, y: start.y },
      { x: end.x, y: end.y },
    ]);
    tween(piece)
      .then(path.easing(easeIn(1)))
      .call(() => {
        piece.active = false;
        this.finish(piece, callback);
      })
      .start();
  }

  /** Count pieces hop out of the source node's place (scattered by up to 100) and home in on the target. */
  burstHop(
    count: number,
    path: string,
    target: MaybeNode,
    source: MaybeNode,
    scatter = true,
    callback?: EffectCallback,
  ): void {
    const start = this.placeOf(source) ?? ZERO;
    for (let i = 0; i < count; i++) {
      this.takePiece(path, (piece, layer) => {
        const at = scatter ? this.scattered(start, 100) : start;
        layer.addChild(piece);
        piece.setPosition(at.x, at.y);
        this.hopAndHomeIn(piece, at, target, callback);
      });
    }
  }

  /** A hop of 0.3 s aside, a random pause of up to 1 s, then homing at 2000 units per second. */
  hopAndHomeIn(piece: Node, start: Point, target: MaybeNode, callback?: EffectCallback): void {
    this.ready(piece);
    const sx = randomSign();
    const sy = randomSign();
    const h = 80 + 40 * random();
    const hop = bezierTo(0.3, hopPoints(start.x, start.y, sx, sy, h, 100)).easing(easeOut(2));
    tween(piece)
      .then(hop)
      .delay(random())
      .call(() =>
        this.homeIn(piece, target, 2000, () => {
          ObjPoolMgr.ins.putObj(piece);
          callback?.();
        }),
      )
      .start();
  }

  /**
   * Count pieces pop out of the source node's place (the middle of the screen without one), scattered
   * by up to the spread when arced, and home in on the target after their waits.
   */
  burstPop(
    count: number,
    path: string,
    target: MaybeNode,
    source: MaybeNode,
    longestWait = 0,
    spread = 50,
    throwDistance = 100,
    arc = true,
    startScale = 0,
    scaleJitter = 0,
    callback?: EffectCallback,
  ): void {
    const start = this.placeOf(source) ?? this.screenMiddle();
    for (let i = 0; i < count; i++) {
      this.takePiece(path, (piece, layer) => {
        const at = arc ? this.scattered(start, spread) : start;
        layer.addChild(piece);
        piece.setPosition(at.x, at.y);
        this.popAndHomeIn(piece, at, target, longestWait, throwDistance, startScale, scaleJitter, arc, callback);
      });
    }
  }

  /** Appears after up to 0.5 s, grows while thrown (an arc or a straight move), waits, then homes in at 3000. */
  popAndHomeIn(
    piece: Node,
    start: Point,
    target: MaybeNode,
    longestWait: number,
    throwDistance: number,
    startScale = 0,
    scaleJitter = 0,
    arc = true,
    callback?: EffectCallback,
  ): void {
    this.ready(piece);
    piece.opacity = 0;
    piece.scale = startScale;
    const wait = longestWait * random();
    const s = scaleJitter === 0 ? 1 : 1 - scaleJitter + 2 * scaleJitter * random();
    const { x, y } = start;
    const sx = randomSign();
    const sy = randomSign();
    let thrown: Tween;
    if (arc) {
      const h = 80 + 40 * random();
      thrown = tween().then(bezierTo(0.5, hopPoints(x, y, sx, sy, h, throwDistance)).easing(easeOut(2)));
    } else {
      const to = { x: x + random() * throwDistance * sx, y: y + random() * throwDistance * sy };
      thrown = tween().to(0.4, to, { easing: easeOut(2) });
    }
    tween(piece)
      .delay(0.5 * random())
      .set({ opacity: 255 })
      .parallel(tween().to(0.5, { scale: s }), thrown)
      .delay(wait)
      .call(() =>
        this.homeIn(piece, target, 3000, () => {
          ObjPoolMgr.ins.putObj(piece);
          callback?.();
        }),
      )
      .start();
  }

  /**
   * Every 0.02 s moves the piece 0.02 × speed straight towards the target's current place, landing on
   * it exactly once within one step. A target that is gone or inactive ends the homing where the piece
   * is. Either way the piece's tweens stop and then the callback runs.
   */
  homeIn(piece: Node, target: MaybeNode, speed: number, callback?: EffectCallback): void {
    const reach = HOMING_STEP * speed;
    const step = () => {
      if (!target || !isValid(target, true) || !target.activeInHierarchy) {
        Tween.stopAllByTarget(piece);
        callback?.();
        return;
      }
      const world = target.parent ? target.parent.convertToWorldSpaceAR(target.position) : target.position;
      const goal = piece.parent ? piece.parent.convertToNodeSpaceAR(world) : world;
      const dx = goal.x - piece.x;
      const dy = goal.y - piece.y;
      const dist = Math.hypot(dx, dy);
      if (dist <= reach) {
        Tween.stopAllByTarget(piece);
        piece.setPosition(goal.x, goal.y);
        callback?.();
        return;
      }
      piece.setPosition(piece.x + (dx / dist) * reach, piece.y + (dy / dist) * reach);
    };
    tween(piece).repeatForever(tween().delay(HOMING_STEP).call(step)).start();
  }

  /**
   * Appears after up to 2 s with the coin sound, hops aside while growing to half size, and leaves for
   * the target exactly 2.3 s after the call, arriving 3.3 s after it.
   */
  scatterAndFly(piece: Node, start: Point, callback: EffectCallback, target: Point, _key?: unknown): void {
    this.ready(piece);
    piece.scale = 0;
    const sx = randomSign();
    const sy = randomSign();
    const h = 20 + 40 * random();
    const w = 2 * random();
    const hop = bezierTo(0.3, hopPoints(start.x, start.y, sx, sy, h, 100)).easing(easeOut(2));
    tween(piece)
      .delay(w)
      .call(() => SoundManager.instance.playSound(SCATTER_SOUND))
      .parallel(tween().then(hop), tween().to(0.3, { scale: 0.5 }))
      .delay(2 - w)
      .to(1, { x: target.x, y: target.y }, { easing: 'sineInOut' })
      .call(() => {
        piece.active = false;
        this.finish(piece, callback);
      })
      .start();
  }

  // ---------- texts ----------

  /**
   * A large outlined text on the running scene: it pops in at the source's place (the screen middle
   * without one), then fades, moves to the target's place and (with spin) turns twice over the
   * duration; it is destroyed 3 s after the call. A non-zero number gets the number style.
   */
  showBigText(
    text: string | number,
    source?: MaybeNode,
    target?: MaybeNode,
    spin = false,
    color?: Color | null,
    fontSize?: number | null,
    duration = 0.5,
  ): void {
    const scene = director.getScene();
    if (!scene) return;
    const str = String(text);
    const node = new Node('BigText');
    node.color = color ?? Color.WHITE;
    const label = node.addComponent(Label);
    const size = fontSize || 100;
    label.string = str;
    label.fontSize = size;
    label.lineHeight = fontSize ? size + 10 : 120;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    label.overflow = LabelOverflow.NONE;
    label.enableWrapText = false;
    if (isNonZeroNumber(str)) {
      label.useSystemFont = true;
      label.fontFamily = NUMBER_FONT;
      label.lineHeight = size * 2;
      label.verticalAlign = VerticalTextAlignment.TOP;
      label.spacingX = -3;
    }
    const outline = node.addComponent(LabelOutline);
    outline.width = 5;
    outline.color = OUTLINE_COLOR;
    node.width = view.getVisibleSize().width;
    node.zIndex = BIG_TEXT_Z;
    node.scale = 0;
    const start = this.placeOf(source) ?? this.screenMiddle();
    const end = this.placeOf(target) ?? start;
    scene.addChild(node);
    node.setPosition(start.x, start.y);
    const d = duration;
    tween(node)
      .parallel(
        tween().to(0.2, { scale: 1 }, { easing: 'backOut' }).delay(0.2).to(d, { scale: 1 }),
        tween()
          .delay(0.4)
          .to(d + 1, { opacity: 0 }),
        tween()
          .delay(0.4)
          .to(d, { x: end.x, y: end.y }, { easing: easeInOut(1) }),
        tween()
          .delay(0.4)
          .by(d, { angle: spin ? 720 : 0 }),
      )
      .start();
    tween(node)
      .delay(3)
      .call(() => node.destroy())
      .start();
  }

  /** A text rising by 100 from the node's place (the layer origin without one) while it fades; gone after 1 s. */
  floatText(text: string | number, node?: MaybeNode, color?: Color | null, fontSize?: number | null): void {
    const layer = this.liveLayer();
    if (!layer) return;
    const at = this.placeOf(node) ?? ZERO;
    const textNode = new Node('FloatText');
    textNode.color = color ?? FLOAT_COLOR;
    const label = textNode.addComponent(Label);
    label.string = String(text);
    label.fontSize = fontSize || 80;
    label.lineHeight = fontSize ? fontSize + 10 : 90;
    if (this.fontType) {
      label.useSystemFont = false;
      label.font = this.fontType;
    }
    layer.addChild(textNode);
    textNode.setPosition(at.x, at.y);
    tween(textNode)
      .parallel(
        tween().to(1, { opacity: 0 }, { easing: easeIn(3) }),
        tween().by(0.8, { y: 100 }, { easing: easeOut(3) }),
      )
      .start();
    tween(textNode)
      .delay(1)
      .call(() => textNode.destroy())
      .start();
  }

  // ---------- helpers ----------

  /** The layer, built again (with the last font and group) when its scene took it away. */
  private liveLayer(): Node | null {
    if (!this.effectView || !isValid(this.effectView, true)) this.initEffectLayer(this.fontType, this.layerGroup);
    return this.effectView;
  }

  /** The node's world position in the layer's space; null for an absent or destroyed node. */
  private placeOf(node: MaybeNode): Point | null {
    if (!node || !isValid(node, true)) return null;
    const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
    const layer = this.effectView && isValid(this.effectView, true) ? this.effectView : null;
    const p = layer ? layer.convertToNodeSpaceAR(world) : world;
    return { x: p.x, y: p.y };
  }

  private screenMiddle(): Point {
    const o = view.getVisibleOrigin();
    const s = view.getVisibleSize();
    return { x: o.x + s.width / 2, y: o.y + s.height / 2 };
  }

  /** The point moved by up to `by` on each axis, each in a random direction. */
  private scattered(p: Point, by: number): Point {
    const dx = by * random() * randomSign();
    const dy = by * random() * randomSign();
    return { x: p.x + dx, y: p.y + dy };
  }

  /** Active, opaque, white and upright: how every piece starts. */
  private ready(piece: Node): void {
    piece.active = true;
    piece.opacity = 255;
    piece.color = Color.WHITE;
    piece.angle = 0;
  }

  /** The effect's end: the callback, then the piece back to its pool. */
  private finish(piece: Node, callback: EffectCallback): void {
    callback?.();
    ObjPoolMgr.ins.putObj(piece);
  }

  /** The registered parent under the key, while it lives. */
  private registered(key: string): Node | null {
    const n = this.effectNodes.get(key);
    return n && isValid(n, true) ? n : null;
  }

  /** One pooled node of the path, handed over inactive with the layer; a piece the pool cannot give is dropped. */
  private takePiece(path: string, use: (piece: Node, layer: Node) => void): void {
    ObjPoolMgr.ins.getNodeByPath(path).then(
      (piece) => {
        const layer = this.liveLayer();
        if (!layer) {
          ObjPoolMgr.ins.putObj(piece);
          return;
        }
        piece.active = false;
        use(piece, layer);
      },
      () => {},
    );
  }

  /** `n` pooled nodes requested together, last entry first; a failed request leaves a gap. */
  private async takeMany(path: string, n: number): Promise<(Node | null)[]> {
    const requests: Promise<Node | null>[] = new Array(n);
    for (let i = n - 1; i >= 0; i--) {
      requests[i] = ObjPoolMgr.ins.getNodeByPath(path).catch(() => null);
    }
    return Promise.all(requests);
  }

  /**
   * Attaches each node where `where` says, last entry first; the others go straight back to the pool.
   * The start function restarts the kept systems (last first) and returns each to the pool once its
   * emission and the longest particle life are over.
   */
  private placeParticles(nodes: (Node | null)[], where: (i: number) => { parent: Node; at: Point } | null): () => void {
    const kept: Node[] = [];
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (!node) continue;
      const place = where(i);
      if (!place) {
        ObjPoolMgr.ins.putObj(node);
        continue;
      }
      place.parent.addChild(node);
      node.setPosition(place.at.x, place.at.y);
      kept.push(node);
    }
    return () => {
      for (const node of kept) {
        const ps = node.getComponent(ParticleSystem);
        ps?.resetSystem();
        const seconds = ps ? ps.duration + ps.life + ps.lifeVar : 0;
        clock.setTimeout(() => ObjPoolMgr.ins.putObj(node), Math.max(0, 1000 * seconds));
      }
    };
  }

  private async makeRewardPieces(
    count: number,
    frame: SpriteFrame | null,
    start: Point,
    end: Point,
    scale: number,
    delay: number,
    duration: number,
    scatter: boolean,
    callback: EffectCallback,
  ): Promise<void> {
    for (let i = 0; i < count; i++) {
      let piece: Node;
      try {
        piece = await ObjPoolMgr.ins.getNodeByPath(REWARD_PIECE);
      } catch {
        piece = new Node(String(i));
      }
      const layer = this.liveLayer();
      if (!layer) {
        ObjPoolMgr.ins.putObj(piece);
        return;
      }
      piece.active = false;
      (piece.getComponent(Sprite) ?? piece.addComponent(Sprite)).spriteFrame = frame;
      layer.addChild(piece);
      piece.setPosition(start.x, start.y);
      const spread = scatter ? this.scattered(start, 200) : start;
      this.flySprite(piece, scale, end, spread, duration, delay, callback);
    }
  }
}

onEngineReset(() => {
  theInstance = null;
});

import {
  bus,
  Component,
  clock,
  type EventTouch,
  input,
  isValid,
  localStorage,
  Mask,
  MaskType,
  Node,
  NodeEvent,
  onEngineReset,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  sys,
  type Tween,
  tween,
  Vec2,
  type Vec3,
  view,
} from '@engine';
import { CCView } from '../Base/CCView';
import { EViewId } from '../Base/EViewId';
import { EResizeEvent, EViewEvent } from '../Base/VelaBaseEnum';
import { Cfgs } from './Cfgs';
import type { GuideStep } from './CfgTypes';
import { DataManager } from './DataManager';
import { MASK_COLOR, ViewManager } from './ViewManager';

/** Named saved value: per guide position, the index of its next step. */
export const GUIDE_LIST_NAME = 'guideList';
export const GUIDE_TOUCH_NAME = 'GuideTouch';
export const GUIDE_MASK_NAME = 'GuideMask';
export const GUIDE_BLOCK_NAME = 'Block';
export const GUIDE_FINGER_NAME = 'GuideFinger';
/** Ms from showing the overlay (or a late target) to the holes and marker catching up. */
export const GUIDE_SETTLE_MS = 1000;
/** Height of the strip joining two holes, and width of the drag track between targets. */
export const GUIDE_STRIP = 50;
/** Opacity (0-255) of the dim. */
const BLOCK_OPACITY = 100;
const FINGER_SIZE = 50;
/** Alpha threshold of the mask's image stencil. */
const MASK_ALPHA = 0.7;
/** The marker's pulse: scale and seconds each way. */
const PULSE_SCALE = 1.2;
const PULSE_SECONDS = 0.5;
/** Seconds of each leg of a drag path. */
const LEG_SECONDS = 1;
/** Units a single target may move before its hole is drawn again. */
const MOVED = 2;
/** The two-target end box: fraction of the target's size on each side of its anchor. */
const END_BOX = 0.25;

/** Simulated touch phases, as the engine's input numbers them. */
export enum EGuideTouch {
  Start = 0,
  Move = 1,
  End = 2,
}

/** What a step's condition holds: `PassLast` and saved keys with a value or a [min, max] range. */
type StepCondition = Readonly<Record<string, unknown>>;

let instance: GuideManager | null = null;

/**
 * The step tutorial: each configured step names a view and some of its nodes; while a step runs the
 * screen is dimmed but for holes over the targets, a marker shows what to touch or drag, and a touch
 * layer over the views lets through only the touches the step asks for. Completed steps are saved
 * under "guideList"; finished guides stay finished.
 *
 * Set up with `setupGuideNodes` once the view manager has its layers, then `init` once the saved
 * values are loaded; the bus's view events drive the search from then on.
 */
export class GuideManager {
  static get instance(): GuideManager {
    return (instance ??= new GuideManager());
  }

  isInit = false;
  isGuiding = false;
  isDebug = false;
  /** Per guide position, the index of its next step. */
  guideList: number[] = [];
  /** [guide position, step index] of the step last begun; the search starts at its guide. */
  curGuideData: [number, number] = [0, 0];
  /** The current step's targets, each at the index of its name; a name not found leaves null. */
  curTouchList: (Node | null)[] = [];
  /** Each target's position in its parent when it was found. */
  touchPosList: (Vec3 | null)[] = [];
  /** Index in `curTouchList` of the target the current touch has reached; -1 for none. */
  touchStep = -1;
  touchMask: Node | null = null;
  guideMask: Mask | null = null;
  guideFinger: Node | null = null;
  fingerTween: Tween<Node> | null = null;
  solidFrame: SpriteFrame | null = null;

  get guiding(): boolean {
    return this.isGuiding;
  }

  // ---------- set-up ----------

  /** Builds the touch layer, the dim with its mask and the marker in the Guide layer, and the listeners. */
  setupGuideNodes(): void {
    const vm = ViewManager.instance;
    const canvas = vm.layoutNodes[0]?.parent ?? null;
    this.solidFrame = canvas?.getComponent(Sprite)?.spriteFrame ?? null;
    const size = view.getVisibleSize();

    const touch = new Node(GUIDE_TOUCH_NAME);
    for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]) {
      touch.on(type, this.filterTouchEvent, this);
    }
    this.touchMask = touch;
    this.swallowTouchs(false);
    vm.addToGuideNode(touch);

    const maskNode = new Node(GUIDE_MASK_NAME);
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.IMAGE_STENCIL;
    mask.inverted = true;
    mask.alphaThreshold = MASK_ALPHA;
    this.guideMask = mask;
    vm.addToGuideNode(maskNode);

    // sized once: twice the screen covers it from the mask's origin in the bottom-left corner
    const block = this.solidNode(GUIDE_BLOCK_NAME, size.width * 2, size.height * 2);
    block.color = MASK_COLOR;
    block.opacity = BLOCK_OPACITY;
    maskNode.addChild(block);

    this.guideFinger = this.solidNode(GUIDE_FINGER_NAME, FINGER_SIZE, FINGER_SIZE);
    vm.addToGuideNode(this.guideFinger);

    bus.on(EViewEvent.HideView, this.tryStartGuide, this);
    // views announce their shows on the bus: the search runs on those too
    bus.on(EViewEvent.ShowView, this.tryStartGuide, this);
    bus.on(EResizeEvent.VIEWRESIZE, this.fitScreen, this);
    clock.requestAnimationFrame(() => this.fitScreen());
    this.maskShow(false);
  }

  /** Loads the progress: the saved list as it stands, else a zero per guide. */
  async init(): Promise<void> {
    const saved = await DataManager.instance.getDataByName<number[]>(GUIDE_LIST_NAME);
    this.guideList = Array.isArray(saved) ? saved : GuideManager.guides().map(() => 0);
    this.isInit = true;
  }

  // ---------- the search ----------

  /** Begins the first applicable step from the current guide on; true when one began. */
  tryStartGuide(): boolean | undefined {
    if (!this.isInit || this.checkClose()) return false;
    const front = ViewManager.instance.frontView;
    if (!front) return false;
    if (this.isGuiding) {
      this.trace('a step is running', this.curGuideData);
      return false;
    }
    for (let g = this.curGuideData[0]; g < this.guideList.length; g++) {
      const steps = this.getStepCfgs(g);
      if (!steps) return undefined;
      const s = this.guideList[g];
      if (s >= steps.length) continue;
      const step = steps[s];
      if (GuideManager.matches(step, front) && this.conditionHolds(g, step.condition)) {
        this.beginGuide(g, s);
        return true;
      }
    }
    return false;
  }

  beginGuide(g: number, s: number): void {
    this.touchStep = -1;
    this.curGuideData = [g, s];
    const step = this.getCurCfg();
    const front = ViewManager.instance.frontView;
    if (!step || !front || !GuideManager.matches(step, front)) {
      this.isGuiding = false;
      this.maskShow(false);
      return;
    }
    this.isGuiding = true;
    this.findTargets(step);
    this.maskShow(true);
    this.fingerAction(step);
  }

  /** Saves the step as done, then, once written, begins the next step or looks for the next guide. */
  completeStep(g: number, s: number): void {
    this.curTouchList = [];
    this.guideList[g] = s + 1;
    const written = DataManager.instance.setDataByName(GUIDE_LIST_NAME, [...this.guideList]) ?? Promise.resolve();
    void written.then(() => {
      const steps = this.getStepCfgs(g) ?? [];
      if (s < steps.length - 1) {
        this.beginGuide(g, s + 1);
        return;
      }
      this.curGuideData[0] = g + 1;
      this.isGuiding = false;
      if (!this.tryStartGuide()) this.maskShow(false);
    });
  }

  completeCurrentStep(): void {
    this.completeStep(this.curGuideData[0], this.curGuideData[1]);
  }

  getStepCfgs(g: number): readonly GuideStep[] | undefined {
    return GuideManager.guides()[g]?.data;
  }

  getCurCfg(): GuideStep | undefined {
    return this.getStepCfgs(this.curGuideData[0])?.[this.curGuideData[1]];
  }

  isGuideFinished(g: number): boolean {
    const steps = this.getStepCfgs(g);
    return (this.guideList[g] ?? 0) >= (steps?.length ?? 0);
  }

  isAllGuidesFinished(): boolean {
    return this.guideList.length === 0 || this.isGuideFinished(this.guideList.length - 1);
  }

  /** Ends the running step, progress unchanged, when its view is no longer in front; true when it did. */
  checkClose(): boolean {
    const front = ViewManager.instance.frontView;
    const step = this.getCurCfg();
    if (!this.isGuiding || !front || (step && GuideManager.matches(step, front))) return false;
    this.isGuiding = false;
    this.maskShow(false);
    return true;
  }

  // ---------- targets, overlay, holes and marker ----------

  /** The step's targets: properties of the front view's component named by `target` (a node, or a component's node). */
  findTargets(step: GuideStep): void {
    this.curTouchList = step.target.map(() => null);
    this.touchPosList = step.target.map(() => null);
    const front = ViewManager.instance.frontView;
    const v = front?.getComponent(CCView);
    if (!v) return;
    try {
      const props = v as unknown as Record<string, unknown>;
      step.target.forEach((name, i) => {
        if (!(name in props)) return;
        const p = props[name];
        const node = p instanceof Node ? p : p instanceof Component ? p.node : null;
        if (!node) return;
        this.curTouchList[i] = node;
        this.touchPosList[i] = node.position;
      });
    } catch (err) {
      this.trace('target lookup failed', err);
    }
  }

  /** Shows or hides the touch layer, the dim and the marker, and the step view with the step as its data. */
  maskShow(show: boolean): void {
    for (const n of [this.touchMask, this.guideMask?.node, this.guideFinger])
      if (n && isValid(n, true)) n.active = show;
    this.clearHole();
    const vm = ViewManager.instance;
    if (!show) {
      vm.show(EViewId.GuideView, false);
      return;
    }
    vm.show(EViewId.GuideView, true, { ...this.getCurCfg() });
    clock.setTimeout(() => this.updataHole(), GUIDE_SETTLE_MS);
  }

  /** Draws the holes on the next animation frame: one target's corners, or two joined by a strip. */
  updataHole(): void {
    clock.requestAnimationFrame(() => this.drawHoles());
  }

  clearHole(): void {
    const mask = this.guideMask;
    if (!mask || !isValid(mask.node, true)) return;
    mask._updateGraphics = () => mask._graphics.clear();
    mask.type = MaskType.RECT;
  }

  /** Starts the marker on the next animation frame: a pulse on one target, a trip along several. */
  fingerAction(step: GuideStep): void {
    clock.requestAnimationFrame(() => this.runFinger(step));
  }

  /** Adds a target that its view made after the step began; the holes and marker follow after 1000 ms. */
  initDynamicTargets(node: Node): void {
    const step = this.getCurCfg();
    if (!this.isGuiding || !step) return;
    const i = step.target.indexOf(node.name);
    if (i < 0) return;
    this.curTouchList[i] = node;
    this.touchPosList[i] = node.position;
    clock.setTimeout(() => {
      this.fingerAction(step);
      this.updataHole();
    }, GUIDE_SETTLE_MS);
  }

  // ---------- touches ----------

  /** Lets a touch through to the views when the step asks for it and drives completion. */
  filterTouchEvent(e: EventTouch): void {
    if (!this.isGuiding) return;
    // the guide's own touches (after a failed drag) are let through untested: tested, their end
    // would fail again and feed another pair, for ever
    if (e.isSimulation) {
      this.swallowTouchs(false);
      return;
    }
    const list = this.curTouchList;
    if (!list.some((_, i) => this.target(i))) {
      if ((this.getCurCfg()?.target.length ?? 0) > 0) this.trace('no target found yet');
      else if (e.type === NodeEvent.TOUCH_START) this.completeCurrentStep();
      return;
    }
    const p = e.getLocation();
    const last = list.length - 1;
    switch (e.type) {
      case NodeEvent.TOUCH_START: {
        const first = this.target(0);
        if (first && GuideManager.inRect(first, p)) {
          this.letThrough();
          this.touchStep = 0;
        } else this.block();
        break;
      }
      case NodeEvent.TOUCH_MOVE: {
        const at = this.touchStep;
        if (at === -1) return;
        const cur = this.target(at);
        const next = at < last ? this.target(at + 1) : null;
        const inside =
          at < last
            ? !!cur && !!next && GuideManager.inTrack(cur.worldPosition, next.worldPosition, p)
            : !!cur && GuideManager.inRect(cur, p);
        if (inside) this.letThrough();
        else this.block();
        if (next && GuideManager.inRect(next, p)) {
          this.letThrough();
          this.updataHole();
          this.touchStep++;
        }
        break;
      }
      case NodeEvent.TOUCH_END: {
        // a touch that reached no target (a tap outside) has nothing to put back
        if (this.touchStep === -1) {
          this.block();
          return;
        }
        const t = this.touchStep === last ? this.target(last) : null;
        const ok = !!t && (list.length === 1 ? GuideManager.inRect(t, p) : GuideManager.inAnchorBox(t, p));
        if (ok) {
          this.completeStep(this.curGuideData[0], this.curGuideData[1]);
          this.letThrough();
        } else {
          this.resetTargets();
          this.block();
        }
        break;
      }
      default:
        break;
    }
  }

  swallowTouchs(swallow: boolean): void {
    const t = this.touchMask;
    if (t && isValid(t, true)) t.swallowTouches = swallow;
  }

  /** After a failed drag: targets back where they were found, and a touch start and end fed at the first. */
  resetTargets(): void {
    this.touchStep = -1;
    this.curTouchList.forEach((_, i) => {
      const t = this.target(i);
      const pos = this.touchPosList[i];
      if (t && pos) t.setPosition(pos);
    });
    const first = this.target(0);
    if (this.curTouchList.length > 1 && first) {
      const w = first.worldPosition;
      this.simulateTouch(w.x, w.y, EGuideTouch.Start);
      this.simulateTouch(w.x, w.y, EGuideTouch.End);
    }
  }

  /** Feeds a touch at a design point to the engine's input, marked as simulated; browsers only. */
  simulateTouch(x: number, y: number, phase: EGuideTouch): void {
    if (!sys.isBrowser) return;
    input.simulateTouch(phase, x, y);
  }

  /** The node's position in the other node's space. */
  toNodeSpace(node: Node, other: Node): Vec2 {
    return other.convertToNodeSpaceAR(node.worldPosition);
  }

  // ---------- inside ----------

  private static guides(): readonly { data: readonly GuideStep[] }[] {
    return Cfgs.Guides ?? [];
  }

  /** A step runs over the view it names, or over any with an empty name. */
  private static matches(step: GuideStep, front: Node): boolean {
    return step.view === '' || step.view === front.name;
  }

  /** `PassLast` (from the second guide on) wants the previous guide finished; every other key its saved value. */
  private conditionHolds(g: number, condition: StepCondition): boolean {
    for (const [key, want] of Object.entries(condition)) {
      if (key === 'PassLast') {
        if (want === true && g > 0 && !this.isGuideFinished(g - 1)) return false;
        continue;
      }
      const have = GuideManager.storedValue(key);
      if (Array.isArray(want)) {
        const v = Number(have);
        if (have === null || have === '' || Number.isNaN(v) || v < Number(want[0]) || v > Number(want[1])) return false;
        // biome-ignore lint/suspicious/noDoubleEquals: a saved number matches its text in the table, and back
      } else if (have != want) return false;
    }
    return true;
  }

  /** A saved key's value: its JSON value, or the text itself when it is no JSON; null when absent. */
  private static storedValue(key: string): unknown {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** The target at i while it lives: one destroyed after it was found counts as missing. */
  private target(i: number): Node | null {
    const t = this.curTouchList[i];
    return t && isValid(t, true) ? t : null;
  }

  private letThrough(): void {
    this.swallowTouchs(false);
  }

  /** Blocking waits for the next frame: the touch that asked for it still reaches the views. */
  private block(): void {
    clock.requestAnimationFrame(() => this.swallowTouchs(true));
  }

  private drawHoles(): void {
    const mask = this.guideMask;
    if (!mask || !isValid(mask.node, true)) return;
    const list = this.curTouchList;
    const a = this.target(0);
    const b = this.target(1);
    if (list.length === 1 && a) this.drawPolygons(mask, [this.corners(a, mask.node)], MaskType.ELLIPSE);
    else if (list.length === 2 && a && b) {
      const strip = GuideManager.strip(a.worldPosition, b.worldPosition).map((p) => mask.node.convertToNodeSpaceAR(p));
      this.drawPolygons(mask, [this.corners(a, mask.node), this.corners(b, mask.node), strip], MaskType.RECT);
    } else this.clearHole();
  }

  private drawPolygons(mask: Mask, polygons: Vec2[][], type: MaskType): void {
    mask._updateGraphics = () => {
      const g = mask._graphics;
      g.clear();
      for (const poly of polygons) {
        g.moveTo(poly[0].x, poly[0].y);
        for (const p of poly.slice(1)) g.lineTo(p.x, p.y);
        g.close();
        g.fill();
      }
    };
    mask.type = type;
  }

  /** The node's rectangle through its whole world transform, in the mask's space. */
  private corners(node: Node, space: Node): Vec2[] {
    const r = node.getLocalRect();
    return [
      [r.x, r.y],
      [r.xMax, r.y],
      [r.xMax, r.yMax],
      [r.x, r.yMax],
    ].map(([x, y]) => space.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x, y })));
  }

  /** The rectangle from a to b, `GUIDE_STRIP` high, in world space. */
  private static strip(a: Vec2, b: Vec2): Vec2[] {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * (GUIDE_STRIP / 2);
    const ny = (dx / len) * (GUIDE_STRIP / 2);
    return [
      new Vec2(a.x + nx, a.y + ny),
      new Vec2(b.x + nx, b.y + ny),
      new Vec2(b.x - nx, b.y - ny),
      new Vec2(a.x - nx, a.y - ny),
    ];
  }

  private runFinger(step: GuideStep): void {
    const front = ViewManager.instance.frontView;
    const finger = this.guideFinger;
    if (!front || !GuideManager.matches(step, front) || !finger || !isValid(finger, true)) return;
    // a restart asked for by a step that has since ended (a late target's timer, the pulse's loop)
    if (!this.isGuiding || step !== this.getCurCfg()) return;
    this.fingerTween?.stop();
    const parent = finger.parent ?? finger;
    const count = step.target.length;
    const one = count === 1 ? this.target(0) : null;
    let t: Tween<Node>;
    if (one) {
      const spot = this.toNodeSpace(one, parent);
      if (Vec2.distance(spot, finger.position) > MOVED) this.updataHole();
      finger.setPosition(spot);
      t = tween(finger)
        .to(PULSE_SECONDS, { scale: PULSE_SCALE })
        .to(PULSE_SECONDS, { scale: 1 })
        .call(() => this.fingerAction(step));
    } else if (count > 1) {
      const targets = step.target.map((_, i) => this.target(i));
      if (targets.some((n) => !n)) {
        finger.active = false;
        this.fingerTween = null;
        return;
      }
      const path = (targets as Node[]).map((n) => this.toNodeSpace(n, parent));
      const trip = tween().set({ x: path[0].x, y: path[0].y });
      for (const p of path.slice(1)) trip.to(LEG_SECONDS, { x: p.x, y: p.y });
      t = tween(finger).repeatForever(trip);
    } else {
      finger.setPosition(0, 0);
      t = tween(finger).repeatForever(
        tween().to(PULSE_SECONDS, { scale: PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }),
      );
    }
    this.fingerTween = t;
    finger.active = true;
    t.start();
  }

  private fitScreen(): void {
    const size = view.getVisibleSize();
    const touch = this.touchMask;
    if (touch && isValid(touch, true)) touch.setContentSize(size.width, size.height);
    const maskNode = this.guideMask?.node;
    // the mask's own space is then world space, where the holes are measured
    if (maskNode && isValid(maskNode, true)) maskNode.setPosition(-size.width / 2, -size.height / 2);
  }

  private solidNode(name: string, width: number, height: number): Node {
    const node = new Node(name);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = this.solidFrame;
    node.setContentSize(width, height);
    return node;
  }

  /** The node's own box, without scale or rotation, round its centre in world space. */
  private static inRect(node: Node, p: Vec2): boolean {
    const c = node.convertToWorldSpaceAR({
      x: (0.5 - node.anchorX) * node.width,
      y: (0.5 - node.anchorY) * node.height,
    });
    return Math.abs(p.x - c.x) <= node.width / 2 && Math.abs(p.y - c.y) <= node.height / 2;
  }

  /** A box of a quarter of the node's size on each side of its anchor, in world space. */
  private static inAnchorBox(node: Node, p: Vec2): boolean {
    const a = node.worldPosition;
    return Math.abs(p.x - a.x) <= node.width * END_BOX && Math.abs(p.y - a.y) <= node.height * END_BOX;
  }

  /** Within half the strip's height of the segment from a to b. */
  private static inTrack(a: Vec2, b: Vec2, p: Vec2): boolean {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    const u = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
    return Math.hypot(p.x - (a.x + u * dx), p.y - (a.y + u * dy)) <= GUIDE_STRIP / 2;
  }

  private trace(...args: unknown[]): void {
    if (this.isDebug) console.log('[guide]', ...args);
  }
}

onEngineReset(() => {
  instance = null;
});

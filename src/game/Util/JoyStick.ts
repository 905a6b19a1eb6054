import { Camera, type EventTouch, type Node, NodeEvent, registerComponent, type Touch, Vec2 } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/** Bus events of the on-screen joystick. */
export enum EJoyEvent {
  /** (direction): a unit vector while dragging, the zero vector when the stick lets go */
  JotStick = 'EJoyEvent.JotStick',
  /** no payload: a touch on the stick's area ended without dragging it */
  Tap = 'EJoyEvent.Tap',
  /** no payload: a request to let the stick go (the stick resets) */
  Stop = 'EJoyEvent.Stop',
}

/** Payloads of `EJoyEvent`, by event. */
export interface EJoyEventArgs {
  [EJoyEvent.JotStick]: [dir: Vec2];
  [EJoyEvent.Tap]: [];
  [EJoyEvent.Stop]: [];
}

/** Knob travel, in design units, once the stick has started. */
const STICK_RADIUS = 120;

/**
 * The floating joystick. Its node is the touch area: the stick appears under a single finger that
 * drags inside it, follows that finger within `max_R` and announces the direction on the bus. A touch
 * that ends without dragging is announced as a tap. A second finger never takes over a held stick.
 */
export class JoyStick extends CCItem {
  static override readonly cid: string = 'JoyStick';

  /** Background; rests at (0, 0) and jumps under the finger. Its first child is the visible part. */
  stickBg: Node | null = null;
  /** The knob, moved inside `stickBg`. */
  stick: Node | null = null;

  /** Knob travel radius in design units: 0 until the component starts. */
  max_R = 0;
  /** Id of the touch driving the stick. */
  movePoint: number | null = null;
  /** Id of a touch that may still end as a tap. */
  clickPoint: number | null = null;
  /**
   * The current direction. Updated in place while dragging and replaced by a new zero vector on every
   * reset, so a listener that keeps the emitted vector sees it follow the finger until the reset.
   */
  dir = new Vec2();

  override start(): void {
    this.on(EJoyEvent.Stop, this.reset);
    this.max_R = STICK_RADIUS;
    this.reset();
    this.nodeOn(NodeEvent.TOUCH_START, this.onTouchBegin);
    this.nodeOn(NodeEvent.TOUCH_MOVE, this.onTouchMoved);
    this.nodeOn(NodeEvent.TOUCH_END, this.touchEnd);
    this.nodeOn(NodeEvent.TOUCH_CANCEL, this.touchEnd);
  }

  override onDisable(): void {
    this.reset();
  }

  /** The visible part of the stick: the first child of the background. */
  private get visual(): Node | null {
    return this.stickBg?.children[0] ?? null;
  }

  /** Background and visible part shown and a touch driving. */
  get isEngaged(): boolean {
    const bg = this.stickBg;
    return !!bg && bg.active && (this.visual?.active ?? true) && this.movePoint !== null;
  }

  private onTouchBegin(event: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    const touches = event.getTouches();
    for (let i = touches.length - 1; i >= 0; i--) {
      const id = touches[i].getID();
      if (id !== this.movePoint) this.clickPoint = id;
    }
  }

  private onTouchMoved(event: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    const touches = event.getTouches();
    if (!this.isEngaged && touches.length === 1) this.startMove(touches[0]);
    for (let i = touches.length - 1; i >= 0; i--) {
      if (touches[i].getID() === this.movePoint) this.moveStick(touches[i]);
    }
  }

  /** The touch takes the stick: the background jumps under it and shows. */
  startMove(touch: Touch): void {
    const bg = this.stickBg;
    if (!bg) return;
    this.movePoint = touch.getID();
    const at = this.touchWorld(touch);
    bg.setPosition(bg.parent ? bg.parent.convertToNodeSpaceAR(at) : at);
    const visual = this.visual;
    if (visual) visual.active = true;
    // a touch that drags is no tap
    if (this.movePoint === this.clickPoint) this.clickPoint = null;
  }

  /** Points the knob at the touch, within `max_R`, and announces the direction. */
  moveStick(touch: Touch): void {
    const bg = this.stickBg;
    if (!bg?.active || !(this.visual?.active ?? true)) return;
    const offset = this.touchWorld(touch).sub(bg.worldPosition);
    const l = offset.len();
    if (l <= 0) return;
    this.dir.set(offset.x / l, offset.y / l);
    const knob = l > this.max_R ? offset.mul(this.max_R / l) : offset;
    this.stick?.setPosition(knob.x, knob.y);
    this.emit(EJoyEvent.JotStick, this.dir);
  }

  /** Touch end and cancel: a touch that never dragged is a tap; the driving touch lets the stick go. */
  touchEnd(event: EventTouch): void {
    const touches = event.getTouches();
    for (let i = touches.length - 1; i >= 0; i--) {
      const id = touches[i].getID();
      if (id === this.clickPoint) {
        this.clickPoint = null;
        this.emit(EJoyEvent.Tap);
      }
      if (id === this.movePoint) {
        this.movePoint = null;
        this.reset();
      }
    }
  }

  /** Back to idle: no touches, knob and background home, visible part hidden, zero direction sent. */
  reset(): void {
    this.movePoint = null;
    this.clickPoint = null;
    this.stick?.setPosition(0, 0);
    this.dir = new Vec2();
    const visual = this.visual;
    if (visual) visual.active = false;
    this.stickBg?.setPosition(0, 0);
    this.emit(EJoyEvent.JotStick, this.dir);
  }

  /** Touches come in screen units; the stick lives in the world of the camera that draws it. */
  private touchWorld(touch: Touch): Vec2 {
    const cam = Camera.findCamera(this.node);
    return cam ? cam.getScreenToWorldPoint(touch.getLocation()) : touch.getLocation();
  }
}
registerComponent(JoyStick);

import type { SpriteFrame } from '../../asset/SpriteFrame';
import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { type EventTouch, TouchEventType } from '../../input/EventTouch';
import { hitTestTouch } from '../../input/touchHit';
import { Color } from '../../math/Color';
import type { Node } from '../../node/Node';
import { type EventHandlerEntry, emitEventHandlers } from './EventHandler';

/** How a button shows that it is pressed or disabled. */
export enum ButtonTransition {
  NONE = 0,
  /** tints the target node with the state's colour over `duration` */
  COLOR = 1,
  /** swaps the sprite frame of the target's Sprite */
  SPRITE = 2,
  /** scales the target to its resting scale × `zoomScale` over `duration` */
  SCALE = 3,
}

export type ButtonState = 'normal' | 'pressed' | 'disabled';

interface Anim {
  elapsed: number;
  from: number[];
  to: number[];
}

/**
 * A pressable node. It takes the touches that start on its node (or bubble up
 * from its children) while enabled and interactable, and keeps them from its
 * ancestors. A touch that ends inside the node's box after starting on it is a
 * click: the `clickEvents` run, then the node emits 'click' with the button.
 * Ending outside, or a cancel, restores the look without a click.
 */
export class Button extends Component {
  static override readonly cid: string = 'Button';
  static readonly Transition = ButtonTransition;
  static readonly transient: string[] = ['_touchId', '_inside', '_rest', '_anim', 'dirty'];

  protected _interactable = true;
  transition = ButtonTransition.NONE;
  /** Pressed scale as a factor of the target's resting scale (SCALE). */
  zoomScale = 1.2;
  /** Seconds for the scale or colour change. */
  duration = 0.1;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  normalColor = Color.WHITE;
  pressedColor = new Color(200, 200, 200, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Drawn grey while not interactable (web backend). */
  enableAutoGrayEffect = false;
  clickEvents: EventHandlerEntry[] = [];
  /** Raised when the state changes; the web backend clears it. */
  dirty = true;

  protected _touchId: number | null = null;
  protected _inside = false;
  /** target scale at rest, kept while the target is displaced by a press */
  private _rest: { x: number; y: number } | null = null;
  private _anim: Anim | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this._touchId = null;
    this._applyState(false);
  }

  /** True between a touch start on the button and its end or cancel. */
  get pressed(): boolean {
    return this._touchId !== null;
  }

  get state(): ButtonState {
    if (!this._interactable) return 'disabled';
    return this._touchId !== null && this._inside ? 'pressed' : 'normal';
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.START, this._onTouchStart, this);
    n.on(TouchEventType.MOVE, this._onTouchMove, this);
    n.on(TouchEventType.END, this._onTouchEnd, this);
    n.on(TouchEventType.CANCEL, this._onTouchCancel, this);
    this._applyState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.START, this._onTouchStart, this);
    n.off(TouchEventType.MOVE, this._onTouchMove, this);
    n.off(TouchEventType.END, this._onTouchEnd, this);
    n.off(TouchEventType.CANCEL, this._onTouchCancel, this);
    this._touchId = null;
    this._applyState(true);
  }

  /** Advances the scale or colour change. */
  override update(dt: number): void {
    const a = this._anim;
    if (!a) return;
    a.elapsed += dt;
    const done = a.elapsed >= this.duration - 1e-6;
    this._setLook(a.from, a.to, done ? 1 : a.elapsed / this.duration);
    if (done) this._finishAnim();
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || this._touchId !== null) return;
    this._touchId = e.getID();
    this._inside = true;
    this._applyState(false);
    e.stopPropagation();
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    const inside = hitTestTouch(this.node, e.touch.getLocation());
    if (inside !== this._inside) {
      this._inside = inside;
      this._applyState(false);
    }
    e.stopPropagation();
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    const inside = hitTestTouch(this.node, e.touch.getLocation());
    this._applyState(false);
    e.stopPropagation();
    if (inside && this._interactable && this.enabledInHierarchy) this._click(e);
  }

  private _onTouchCancel(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    this._applyState(false);
  }

  /** Runs the click: handlers first, then the node's 'click' event. */
  protected _click(e: EventTouch | null): void {
    emitEventHandlers(this.clickEvents, e);
    this.node.emit('click', this);
  }

  private _target(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  /** Moves the look towards the current state; at once when instant or without duration. */
  private _applyState(instant: boolean): void {
    this.dirty = true;
    if (!this.node) return;
    const t = this._target();
    const state = this.state;
    let from: number[];
    let to: number[];
    switch (this.transition) {
      case ButtonTransition.SCALE: {
        if (state === 'pressed' && !this._rest) this._rest = { x: t.scaleX, y: t.scaleY };
        const rest = this._rest;
        if (!rest) return;
        const z = state === 'pressed' ? this.zoomScale : 1;
        from = [t.scaleX, t.scaleY];
        to = [rest.x * z, rest.y * z];
        break;
      }
      case ButtonTransition.COLOR: {
        const c = t.color;
        const s =
          state === 'pressed' ? this.pressedColor : state === 'disabled' ? this.disabledColor : this.normalColor;
        from = [c.r, c.g, c.b, c.a];
        to = [s.r, s.g, s.b, s.a];
        break;
      }
      case ButtonTransition.SPRITE: {
        const frame =
          state === 'pressed' ? this.pressedSprite : state === 'disabled' ? this.disabledSprite : this.normalSprite;
        const sprite = t.getComponent('Sprite') as (Component & { spriteFrame: SpriteFrame | null }) | null;
        if (sprite && frame) sprite.spriteFrame = frame;
        return;
      }
      default:
        return;
    }
    if (instant || this.duration <= 0 || !this.enabledInHierarchy) {
      this._setLook(from, to, 1);
      this._finishAnim();
    } else this._anim = { elapsed: 0, from, to };
  }

  private _setLook(from: number[], to: number[], r: number): void {
    const t = this._target();
    const v = from.map((f, i) => f + (to[i] - f) * r);
    if (this.transition === ButtonTransition.SCALE) t.setScale(v[0], v[1]);
    else if (this.transition === ButtonTransition.COLOR) {
      t.color = new Color(Math.round(v[0]), Math.round(v[1]), Math.round(v[2]), Math.round(v[3]));
    }
  }

  private _finishAnim(): void {
    this._anim = null;
    if (this.state !== 'pressed') this._rest = null;
  }
}
registerComponent(Button);

import { Camera, type Node, onEngineReset, registerComponent, Vec2, view } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';
import { EJoyEvent } from '../Util/JoyStick';
import { UtilTool } from '../Util/UtilTool';

/** Bus events of the game camera. */
export enum ECameraEvent {
  /** (node): follow that node too */
  AddFollowTarget = 'ECameraEvent.AddFollowTarget',
  /** declared for the games; the camera does not listen to it */
  RemoveFollowTarget = 'ECameraEvent.RemoveFollowTarget',
}

/** Payloads of `ECameraEvent`, by event. */
export interface ECameraEventArgs {
  [ECameraEvent.AddFollowTarget]: [node: Node];
  [ECameraEvent.RemoveFollowTarget]: [node: Node];
}

/** Easing rate of the follow: the share of the way covered per second, before capping at 1 per frame. */
const FOLLOW_RATE = 10;
/** Margin (design units) around the farthest pair of points in `dealZoomScale`: 200 on each side. */
const ZOOM_MARGIN = 400;

let current: GameCamera | null = null;

/**
 * Moves the game camera: eases towards the centre of the followed nodes every frame, or, in free
 * mode, drifts with the joystick. Positions are world positions: the camera node may sit under a
 * parent that is itself moved (the canvas), and the followed nodes anywhere in the tree.
 */
export class GameCamera extends CCItem {
  static override readonly cid: string = 'GameCamera';
  static override readonly transient: string[] = ['jDir'];

  /** The camera loaded last; null before any. */
  static get instance(): GameCamera | null {
    return current;
  }
  static set instance(v: GameCamera | null) {
    current = v;
  }

  /** Followed nodes, each once; emptied when the component loads. */
  followTarget: Node[] = [];
  /** Added to the followed centre so the followed node sits a little above the middle of the screen. */
  cameraOffset = new Vec2(0, -50);
  /** Free mode: the joystick moves the camera instead of the targets. */
  isJoyControl = false;
  /** Free-mode speed, in design units per second. */
  joySpeed = 400;
  /** The last non-zero joystick direction. */
  jDir: Vec2 | null = null;
  /** The camera component of this node (the games tween its zoom and test visibility with it). */
  camera: Camera | null = null;

  override onLoad(): void {
    this.followTarget = [];
    GameCamera.instance = this;
    this.on(ECameraEvent.AddFollowTarget, this.addTarget);
    this.camera = this.node.getComponent(Camera);
    this.resetPos();
    this.on(EJoyEvent.JotStick, this.joyDir);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (current === this) current = null;
  }

  addTarget(node: Node): void {
    if (!this.followTarget.includes(node)) this.followTarget.push(node);
  }

  removeAll(): void {
    this.followTarget = [];
  }

  deleteTarget(node: Node): void {
    const i = this.followTarget.indexOf(node);
    if (i >= 0) this.followTarget.splice(i, 1);
  }

  /** Centres the camera on the design area: world (half the window width, half its height). */
  resetPos(): void {
    const win = view.winSize;
    this.setWorld(new Vec2(win.width / 2, win.height / 2));
  }

  joyDir(dir: Vec2): void {
    this.jDir = dir.len() === 0 ? null : dir;
  }

  override update(dt: number): void {
    if (this.isJoyControl) {
      if (!this.jDir) return;
      const step = this.jDir.normalize().mul(this.joySpeed * dt);
      this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
      return;
    }
    if (this.followTarget.length === 0) return;
    const points: Vec2[] = [];
    for (const n of this.followTarget) if (n.activeInHierarchy) points.push(n.worldPosition);
    const centre = UtilTool.getPolygonCenter(points);
    const goal = new Vec2(centre.x + this.cameraOffset.x, centre.y + this.cameraOffset.y);
    // capped so a long frame lands on the goal instead of overshooting it
    const t = Math.min(1, FOLLOW_RATE * dt);
    this.setWorld(this.node.worldPosition.lerp(goal, t));
  }

  /** The zoom at which the farthest pair of points fits the window with a margin of 200 on each side. */
  dealZoomScale(points: readonly { x: number; y: number }[]): number {
    let best = new Vec2();
    let bestLen = 0;
    for (let i = 0; i < points.length; i++) {
      for (let j = 0; j < points.length; j++) {
        if (i === j) continue;
        const d = new Vec2(points[i].x - points[j].x, points[i].y - points[j].y);
        const l = d.len();
        if (l > bestLen) {
          best = d;
          bestLen = l;
        }
      }
    }
    const win = view.winSize;
    return Math.max((Math.abs(best.y) + ZOOM_MARGIN) / win.height, (Math.abs(best.x) + ZOOM_MARGIN) / win.width);
  }

  private setWorld(p: Vec2): void {
    const parent = this.node.parent;
    this.node.setPosition(parent ? parent.convertToNodeSpaceAR(p) : p);
  }
}
registerComponent(GameCamera);

// a fresh engine has no camera yet
onEngineReset(() => {
  current = null;
});

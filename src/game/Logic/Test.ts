import { Component, clock, type Graphics, getPhysicsManager, isValid, registerComponent, type Skeleton } from '@engine';

/** Half-axes of the elliptic arena outline, design units. */
const HALF_W = 400;
const HALF_H = 200;
/** The rows tried, beyond the outline on both sides; rows without a real half-width are skipped. */
const ROW_FROM = -360;
const ROW_TO = 360;
const ROW_STEP = 2;
const DOT_RADIUS = 2;
/** Played in turn on `Role`: once, then looping, then after 5 s the last one looping. */
const CLIPS = ['Skill0', 'Run0', 'Stay0'] as const;
const LAST_DELAY = 5;

/** A scene-side check by eye: the elliptic outline of a 400 × 200 arena as dots, and a run of clips. */
export class Test extends Component {
  static override readonly cid = 'Test';

  graphics: Graphics | null = null;
  Role: Skeleton | null = null;

  override onLoad(): void {
    const physics = getPhysicsManager();
    physics.enabled = true;
    physics.debugDrawFlags = 1;
  }

  override start(): void {
    this.drawOutline();
    this.playClips();
  }

  private drawOutline(): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    for (let y = ROW_FROM; y <= ROW_TO; y += ROW_STEP) {
      const sq = (1 - (y * y) / (HALF_H * HALF_H)) * HALF_W * HALF_W;
      if (sq < 0) continue;
      const x = Math.sqrt(sq);
      for (const dx of [-x, x]) {
        g.circle(dx, y, DOT_RADIUS);
        g.fill();
      }
    }
  }

  private playClips(): void {
    const sk = this.Role;
    if (!sk) return;
    sk.setAnimation(0, CLIPS[0], false);
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.clearTracks();
      clock.requestAnimationFrame(() => {
        if (!isValid(this, true) || !isValid(sk, true)) return;
        console.log(1);
        sk.setAnimation(0, CLIPS[1], true);
        this.scheduleOnce(() => {
          console.log(2);
          sk.setAnimation(0, CLIPS[2], true);
        }, LAST_DELAY);
      });
    });
  }
}
registerComponent(Test);

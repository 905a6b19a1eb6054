import { type Node, registerComponent, Skeleton, Vec2 } from '@engine';
import { CCItem } from '../../Framework/Base/CCItem';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { eventSound, type Role } from '../../Logic/Role';
import { UtilTool } from '../../Util/UtilTool';

/** Seconds from a blast to the next bomb. */
export const RESPAWN_DELAY = 3;
/** Fuses are drawn from this many whole seconds on. */
const MIN_FUSE = 10;
const FUSE_SPAN = 6;
/** Blast radius of the shortest fuse, and what each further second adds. */
const MIN_RADIUS = 70;
const RADIUS_PER_SECOND = 25;
/** Seconds of fuse left when the warning plays. */
const WARN_AT = 2;
/** The bomb swells by this much a second. */
const GROWTH = 0.1;
/** A blast hurts this much: more than any role has. */
const BLAST_DAMAGE = 200;
export const IDLE_CLIP = 'Idle';
export const WARN_CLIP = 'Warning';
export const BLAST_CLIP = 'Show0';

/**
 * The time bomb: drawn a fuse of 10 to 15 whole seconds at each spawn, with a radius growing with
 * it; at 0 it blows up its holder and every role strictly within the radius; 3 s later a new bomb
 * goes to a random live role that is not busy. It runs while its node is active.
 */
export class Bomb extends CCItem {
  static override readonly cid: string = 'Bomb';
  static override readonly transient: string[] = ['home'];

  Bomb: Skeleton | null = null;
  /** Fuse seconds left; 0 from the blast until the next spawn. */
  bombTargetTime = 10;
  bombRadius = MIN_RADIUS;
  /** The warning has played for this bomb. */
  isBlastSoon = false;
  /** Seconds the current bomb's fuse has burnt. */
  bombExistTime = 0;
  /** Seconds still to wait before the next bomb. */
  bombInitCountTime = RESPAWN_DELAY;

  /** Where the bomb rests between games: the role layer. */
  home: Node | null = null;

  /** Off any role, on the role layer, hidden: between games, and for a throw that lands after one. */
  park(): void {
    const node = this.node;
    if (this.home) node.parent = this.home;
    node.scale = 1;
    node.active = false;
  }

  override onLoad(): void {
    this.Bomb ??= this.getComponent(Skeleton);
    this.Bomb?.setEventListener((_e, ev) => {
      const sound = eventSound(ev);
      if (sound) SoundManager.instance.playSound(sound, 1);
    });
  }

  /** The game's set-up: the first bomb goes out now. */
  init(roles: readonly Role[]): void {
    this.spawnBomb(roles);
  }

  run(dt: number, roles: readonly Role[]): void {
    const node = this.node;
    node.scale = node.scaleX + GROWTH * dt;
    pointAtHolder(roles);
    if (this.bombTargetTime > 0) {
      this.bombExistTime += dt;
      this.bombTargetTime -= dt;
      if (this.bombTargetTime <= 0) {
        this.bombTargetTime = 0;
        this.explodeBomb(roles);
      }
      // kept as it stands: a blast this frame still lets the warning start over it
      if (this.bombTargetTime <= WARN_AT && !this.isBlastSoon) {
        this.isBlastSoon = true;
        this.Bomb?.setAnimation(0, WARN_CLIP, false);
      }
    } else if (this.bombInitCountTime >= 0) {
      this.bombInitCountTime -= dt;
      if (this.bombInitCountTime <= 0) this.spawnBomb(roles);
    }
  }

  spawnBomb(roles: readonly Role[]): void {
    this.bombInitCountTime = RESPAWN_DELAY;
    this.bombExistTime = 0;
    this.node.scale = 1;
    this.isBlastSoon = false;
    this.Bomb?.setAnimation(0, IDLE_CLIP, false);
    const fuse = MIN_FUSE + Math.floor(FUSE_SPAN * UtilTool.randomRange(1, false));
    this.bombTargetTime = fuse;
    this.bombRadius = RADIUS_PER_SECOND * (fuse - MIN_FUSE) + MIN_RADIUS;
    const free = roles.filter((r) => r.isAlive && !r.skilling);
    const [holder] = UtilTool.randomPick(free, 1);
    if (!holder) return;
    holder.getBoom(this.node);
    this.node.active = true;
    this.Bomb?.setAnimation(0, IDLE_CLIP, true);
  }

  explodeBomb(roles: readonly Role[]): void {
    this.Bomb?.setAnimation(0, BLAST_CLIP, false);
    const holder = pointAtHolder(roles);
    if (!holder) return;
    const at = holder.node.position;
    for (const r of roles) {
      // dashing or shielded roles are not spared
      if (Vec2.distance(r.node.position, at) < this.bombRadius && r.blood > 0) r.hurt(BLAST_DAMAGE, '1');
    }
  }
}
registerComponent(Bomb);

/** The first holder of the list; every role then keeps its offset to it for the AI. */
function pointAtHolder(roles: readonly Role[]): Role | undefined {
  const holder = roles.find((r) => r.isWithBoom);
  if (!holder) return undefined;
  for (const r of roles) r.targetRange = new Vec2(holder.node.x - r.node.x, holder.node.y - r.node.y);
  return holder;
}

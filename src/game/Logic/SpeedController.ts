import { type ArmatureDisplay, engineScheduler, onEngineReset, type Skeleton } from '@engine';
import { FrameManager } from './FrameManager';

let instance: SpeedController | null = null;

/**
 * One game speed for everything where time passes: the fixed-step scheduler, the engine's component
 * schedules and every registered skeletal animation. An animation registers once loaded and takes the
 * current speed at once; a later change reaches all of them. Entries must be removed before their
 * component goes away.
 */
export class SpeedController {
  static get instance(): SpeedController {
    return (instance ??= new SpeedController());
  }

  /** 1 = normal, 2 = twice as fast, 0 = frozen. */
  gameSpeed = 1;
  /** Registered armature displays by component uuid. */
  dragonBones = new Map<string, ArmatureDisplay>();
  /** Registered skeletons by component uuid. */
  spines = new Map<string, Skeleton>();

  /** Animations registered for the game speed; for leak checks. */
  registeredCounts(): { dragonBones: number; spines: number } {
    return { dragonBones: this.dragonBones.size, spines: this.spines.size };
  }

  setGameSpeed(speed: number): void {
    this.gameSpeed = speed;
    FrameManager.ins.setGameSpeed(speed);
    engineScheduler().timeScale = speed;
    for (const d of [...this.dragonBones.values()].reverse()) d.timeScale = speed;
    for (const s of [...this.spines.values()].reverse()) s.timeScale = speed;
  }

  addDragonBone(display: ArmatureDisplay): void {
    this.dragonBones.set(display.uuid, display);
    display.timeScale = this.gameSpeed;
  }

  removeDragonBone(display?: ArmatureDisplay | null): void {
    if (display) this.dragonBones.delete(display.uuid);
  }

  addSpine(skeleton: Skeleton): void {
    this.spines.set(skeleton.uuid, skeleton);
    skeleton.timeScale = this.gameSpeed;
  }

  removeSpine(skeleton?: Skeleton | null): void {
    if (skeleton) this.spines.delete(skeleton.uuid);
  }
}

onEngineReset(() => {
  instance = null;
});

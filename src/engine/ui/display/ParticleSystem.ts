import type { SpriteFrame } from '../../asset/SpriteFrame';
import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';

/**
 * A particle emitter. Headless it keeps the settings and the timing only; the
 * web backend simulates and draws the particles. Emission runs for `duration`
 * seconds (-1 = until stopSystem), then the last particles live out their
 * life; once the longest life (life + lifeVar) has passed the node emits
 * 'finished' and, with autoRemoveOnFinish, is destroyed. Times follow the
 * engine frame (paused with it).
 */
export class ParticleSystem extends Component {
  static override readonly cid = 'ParticleSystem';
  static readonly transient = ['dirty', '_active', '_running', '_elapsed', '_emitEnd', 'resetCount'];
  /** node event after the last particle of a finished emission died */
  static readonly EVENT_FINISHED = 'finished';
  static readonly DURATION_INFINITY = -1;

  /** seconds of emission; -1 = forever */
  duration = -1;
  /** seconds a particle lives */
  life = 1;
  /** ± seconds of life */
  lifeVar = 0;
  /** particles per second */
  emissionRate = 10;
  totalParticles = 150;
  autoRemoveOnFinish = false;
  playOnLoad = true;
  spriteFrame: SpriteFrame | null = null;
  dirty = true;
  /** rises on every resetSystem, so the renderer restarts its simulation */
  resetCount = 0;
  private _active = false;
  private _running = false;
  private _elapsed = 0;
  private _emitEnd: number | null = null;

  /** Whether the system is emitting. */
  get active(): boolean {
    return this._active;
  }

  /** True once the system stopped emitting (or never started). */
  get stopped(): boolean {
    return !this._active;
  }

  /** Seconds since the last resetSystem. */
  get elapsed(): number {
    return this._elapsed;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Restarts emission from the beginning. */
  resetSystem(): void {
    this._active = true;
    this._running = true;
    this._elapsed = 0;
    this._emitEnd = null;
    this.resetCount++;
    this.dirty = true;
  }

  /** Stops emitting; live particles fade out over their remaining life. */
  stopSystem(): void {
    if (!this._active) return;
    this._active = false;
    this._emitEnd = this._elapsed;
    this.dirty = true;
  }

  override update(dt: number): void {
    if (!this._running) return;
    // frame times summed in floating point fall a hair short of round totals
    this._elapsed += dt;
    if (this._active && this.duration >= 0 && this._elapsed >= this.duration - 1e-9) {
      this._active = false;
      this._emitEnd = this.duration;
      this.dirty = true;
    }
    if (this._emitEnd !== null && this._elapsed >= this._emitEnd + this.life + Math.max(0, this.lifeVar) - 1e-9) {
      this._running = false;
      this.node.emit(ParticleSystem.EVENT_FINISHED, this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }
}
registerComponent(ParticleSystem);

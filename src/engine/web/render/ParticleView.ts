import { Container, GraphicsContext, Graphics as PixiGraphics, Sprite as PixiSprite, type Texture } from 'pixi.js';
import type { Node } from '../../node/Node';
import type { ParticleSystem } from '../../ui/display/ParticleSystem';
import { aliveParticles, type Emission, type Particle } from './particleState';
import { type ComponentView, nodeColor, type RenderContext, rgbOf } from './RenderContext';

/** A soft dot for systems without a picture; one shared geometry. */
let dot: GraphicsContext | null = null;
const DOT_RADIUS = 4;

/**
 * Draws a ParticleSystem simply: its particles (the system's picture, or dots)
 * flying out of the node's origin and fading, computed from the engine's
 * emission time, so they stop with a paused engine and restart with
 * resetSystem. Not a simulation of the system's full settings.
 */
export class ParticleView implements ComponentView {
  readonly display = new Container();
  waiting = false;
  private pool: (PixiSprite | PixiGraphics)[] = [];
  private alive: Particle[] = [];
  private url = '';
  private texture: Texture | null = null;
  private readonly emission: Emission = { elapsed: 0, emitEnd: Infinity, rate: 0, life: 1, lifeVar: 0, max: 0 };

  constructor(readonly component: ParticleSystem) {}

  sync(ctx: RenderContext, node: Node): void {
    const ps = this.component;
    const d = this.display;
    d.visible = ps.enabledInHierarchy;
    if (!d.visible) return;
    this.useFrame(ctx);
    const e = this.emission;
    const internal = ps as unknown as { _emitEnd: number | null; _running: boolean };
    e.elapsed = ps.elapsed;
    e.emitEnd = internal._emitEnd ?? (ps.duration >= 0 ? ps.duration : Infinity);
    e.rate = internal._running ? ps.emissionRate : 0;
    e.life = ps.life;
    e.lifeVar = ps.lifeVar;
    e.max = Math.min(ps.totalParticles, 500);
    const n = aliveParticles(e, this.alive);
    const tint = rgbOf(nodeColor(node));
    for (let i = 0; i < n; i++) {
      const p = this.alive[i];
      const o = this.item(i);
      o.visible = true;
      o.position.set(p.x, p.y);
      o.alpha = p.alpha;
      o.tint = tint;
    }
    for (let i = n; i < this.pool.length; i++) this.pool[i].visible = false;
  }

  destroy(ctx: RenderContext): void {
    ctx.textures.release(this.url);
    this.display.destroy({ children: true });
  }

  private useFrame(ctx: RenderContext): void {
    const f = this.component.spriteFrame;
    const url = f?.textureUrl ?? '';
    if (url !== this.url) {
      ctx.textures.acquire(url);
      ctx.textures.release(this.url);
      this.url = url;
    }
    const tex = f ? ctx.textures.frameTexture(f) : null;
    this.waiting = !!f && !tex && ctx.textures.isLoading(url);
    if (tex === this.texture) return;
    // the kind of item changes: start the pool again
    this.texture = tex;
    for (const o of this.pool) o.destroy();
    this.pool = [];
  }

  private item(i: number): PixiSprite | PixiGraphics {
    let o = this.pool[i];
    if (o) return o;
    if (this.texture) {
      const sp = new PixiSprite(this.texture);
      sp.anchor.set(0.5, 0.5);
      sp.scale.set(1, -1);
      o = sp;
    } else {
      dot ??= new GraphicsContext().circle(0, 0, DOT_RADIUS).fill(0xffffff);
      o = new PixiGraphics(dot);
    }
    this.pool.push(o);
    this.display.addChild(o);
    return o;
  }
}

import { Component, registerComponent, type Sprite, type SpriteAtlas, type SpriteFrame } from '@engine';

/** Offset of the shadow from the node, design units. */
const SHADOW_DX = 10;
const SHADOW_DY = -10;

/**
 * Plays a sprite sequence from an atlas at a fixed frame rate: the frames of item "7" are the atlas
 * frames "70", "71", ... A shadow sprite, when set, shows the same frame at (+10, −10) from the node.
 * Lists are cached per item id and variant; building another variant of an id drops the id's others.
 */
export class FrameAnim extends Component {
  static override readonly cid = 'FrameAnim';
  static readonly transient = ['sprites', 'spritesArray', 'endCallback'];

  sprite: Sprite | null = null;
  shadow: Sprite | null = null;
  atlas: SpriteAtlas | null = null;

  itemId = '1';
  /** Frames of the current sequence; null where the atlas has no such frame. */
  sprites: (SpriteFrame | null)[] = [];
  /** item id → variant → frames */
  spritesArray = new Map<string, Map<number, (SpriteFrame | null)[]>>();
  isLoaded = false;
  isPlaying = false;
  isLoop = true;
  resetOnEnd = false;
  /** frames per second */
  frameRate = 5;
  /** seconds gathered towards the next frame */
  lastFramePass = 0;
  /** index of the next frame to show */
  playIndex = 0;
  endCallback: (() => void) | null = null;
  playScale: { x: number; y: number } | null = null;

  /**
   * Builds (or reuses) the sequence of `count` frames from `first` and starts it. A looping sequence
   * of the same id and variant that is current only resumes: rate, flags and callback stay.
   * A loop flag given as null counts as true.
   */
  playFrames(
    itemId: string,
    count: number,
    frameRate = 5,
    isLoop: boolean | null = false,
    resetOnEnd = false,
    scale: { x: number; y: number } | null = null,
    first: number | null = 0,
    variant = 0,
    endCallback?: () => void,
  ): void {
    if (scale) {
      this.playScale = scale;
      this.node.scaleX = scale.x;
      this.node.scaleY = scale.y;
    }
    const cached = this.spritesArray.get(itemId)?.get(variant);
    if (this.isLoop && this.itemId === itemId && cached !== undefined && this.sprites === cached) {
      this.isPlaying = true;
      return;
    }
    this.frameRate = frameRate;
    const from = first ?? 0;
    this.resetOnEnd = resetOnEnd;
    this.isLoop = isLoop ?? true;
    if (this.isLoaded && this.itemId === itemId && cached) {
      this.sprites = cached;
      this.startPlay(endCallback);
      return;
    }
    this.itemId = itemId;
    const list: (SpriteFrame | null)[] = [];
    this.spritesArray.set(itemId, new Map([[variant, list]]));
    this.sprites = list;
    for (let n = from; n < from + count; n++) list.push(this.atlas?.getSpriteFrame(`${itemId}${n}`) ?? null);
    this.isLoaded = true;
    if (list.length > 0) this.startPlay(endCallback);
  }

  /** Shows one atlas frame and stops playing. */
  showFrame(prefix: string, suffix: string, callback?: () => void): void {
    if (this.sprite) this.sprite.spriteFrame = this.atlas?.getSpriteFrame(prefix + suffix) ?? null;
    this.isPlaying = false;
    callback?.();
  }

  setFrame(prefix: string, suffix: string, callback?: () => void): void {
    this.showFrame(prefix, suffix, callback);
  }

  /** Starts from the first frame; the shown frame changes once the first interval has passed. */
  startPlay(endCallback?: () => void): void {
    this.playIndex = 0;
    this.isPlaying = true;
    this.node.opacity = 255;
    if (this.shadow) this.shadow.node.active = true;
    if (endCallback) this.endCallback = endCallback;
  }

  stop(): void {
    this.isPlaying = false;
    if (this.sprite) this.sprite.spriteFrame = null;
  }

  reSet(): void {
    this.playIndex = 0;
    if (this.sprite) this.sprite.spriteFrame = this.sprites[0] ?? null;
    if (!this.isLoop) this.isPlaying = false;
    this.node.opacity = 255;
    this.node.angle = 0;
    if (this.shadow) {
      this.shadow.node.active = false;
      this.shadow.node.angle = 0;
    }
  }

  override update(dt: number): void {
    if (this.shadow) this.shadow.node.setPosition(this.node.x + SHADOW_DX, this.node.y + SHADOW_DY);
    if (!this.isPlaying || this.frameRate <= 0 || this.sprites.length === 0) return;
    this.lastFramePass += dt;
    const interval = 1 / this.frameRate;
    // strictly more than one interval; one frame per update at most, the rest carries over
    if (this.lastFramePass <= interval) return;
    this.lastFramePass -= interval;
    const frame = this.sprites[this.playIndex] ?? null;
    if (this.sprite) this.sprite.spriteFrame = frame;
    if (this.shadow) this.shadow.spriteFrame = frame;
    this.playIndex += 1;
    if (this.playIndex < this.sprites.length) return;
    this.playIndex = 0;
    if (this.isLoop) return;
    this.isPlaying = false;
    this.endCallback?.();
    if (this.resetOnEnd) this.reSet();
  }
}
registerComponent(FrameAnim);

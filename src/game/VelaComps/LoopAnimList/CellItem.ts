import { Animation, Component, registerComponent } from '@engine';

/**
 * Sits on each card of a looping list and poses the card from its animation clip: every frame the
 * current clip is sampled at `progress` of its length, whatever moved the card.
 */
export class CellItem extends Component {
  static override readonly cid = 'CellItem';

  /** the card's clip player, taken from its node when it loads */
  anim: Animation | null = null;
  /** sampling point in the clip, 0 to 1; 0.5 is the centre of the loop */
  progress = 0.5;
  /** the card's place on the loop, 0 to 1 */
  dataProgress = 0;

  override onLoad(): void {
    this.anim = this.node.getComponent(Animation);
  }

  init(loopPos: number, samplePoint: number): void {
    this.dataProgress = loopPos;
    this.progress = samplePoint;
  }

  override update(): void {
    const clip = this.anim?.currentClip;
    if (!clip) return;
    // setCurrentTime poses the node at once; the clip itself never plays
    this.anim!.setCurrentTime(clip.duration * this.progress, clip.name);
  }
}
registerComponent(CellItem);

import {
  AudioClip,
  audioEngine,
  Component,
  type Label,
  type Node,
  registerComponent,
  resources,
  Skeleton,
  SkeletonData,
  tween,
} from '@engine';

const CLIPS = ['Stay0', 'Run0', 'Skill0', 'Run2', 'Skill1', 'Stay2', 'Run1', 'Skill2', 'Die0'];

/**
 * Drives the stand-in first screen: roles in a few skins cycling through their
 * clips, a button that changes the clip with a click sound, background music.
 */
export class DemoController extends Component {
  static override readonly cid = 'DemoController';
  static readonly transient = ['clickClip', 'clipIndex'];

  /** nodes with a Skeleton, filled from `skins` in order */
  heroes: Node[] = [];
  /** skin numbers of the role skeletons, one per hero */
  skins: number[] = [];
  button: Node | null = null;
  title: Node | null = null;
  counter: Label | null = null;
  clickClip: AudioClip | null = null;
  clipIndex = 0;
  clicks = 0;

  override onLoad(): void {
    this.button?.on('click', this.onStart, this);
    this.heroes.forEach((hero, i) => {
      resources.load(`Bones/Roles/Role/Role${this.skins[i] ?? i}`, SkeletonData, (err, data) => {
        if (err || !data || !hero.isValid) return;
        data.addRef();
        const sk = hero.getComponent(Skeleton);
        if (!sk) return;
        sk.skeletonData = data;
        sk.setAnimation(0, CLIPS[i % CLIPS.length], true);
      });
    });
    resources.load('Sounds/Click', AudioClip, (err, clip) => {
      if (!err && clip) this.clickClip = clip.addRef();
    });
    resources.load('Sounds/Bg', AudioClip, (err, clip) => {
      if (!err && clip) audioEngine.playMusic(clip.addRef(), true);
    });
    if (this.title) {
      tween(this.title)
        .repeatForever(tween().by(0.8, { y: 12 }, { easing: 'sineInOut' }).by(0.8, { y: -12 }, { easing: 'sineInOut' }))
        .start();
    }
  }

  onStart(): void {
    this.clicks++;
    if (this.counter) this.counter.string = String(this.clicks);
    if (this.clickClip) audioEngine.playEffect(this.clickClip, false);
    this.clipIndex++;
    this.heroes.forEach((hero, i) => {
      const clip = CLIPS[(this.clipIndex + i) % CLIPS.length];
      hero.getComponent(Skeleton)?.setAnimation(0, clip, !clip.startsWith('Die'));
    });
  }
}
registerComponent(DemoController);

import { onEngineReset, registerComponent } from '@engine';
import { CCView } from '../../Framework/Base/CCView';

/** The guide's bus events; the achievement item raises the step event followed by a suffix of its own. */
export enum EventGuideView {
  GuideStep = 'EventGuideView.GuideStep',
}

/**
 * The tutorial overlay, reduced for now to what the data modules consult: its static `ins` (set once
 * its node has loaded, empty before) and its flags. The guide's steps and drawing are still to come.
 */
export class GuideView extends CCView {
  static override readonly cid = 'GuideView';

  static ins: GuideView | null = null;

  /** part A of the guide is running */
  isGuidingA = false;
  /** a guide is running */
  guideActive = false;
  panelGuideFlag = false;

  override onLoad(): void {
    GuideView.ins = this;
  }

  override onDestroy(): void {
    if (GuideView.ins === this) GuideView.ins = null;
    super.onDestroy();
  }
}
registerComponent(GuideView);

onEngineReset(() => {
  GuideView.ins = null;
});

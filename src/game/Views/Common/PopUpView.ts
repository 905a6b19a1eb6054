import { CCView } from '../../Framework/Base/CCView';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';

/** A pop-up over the screen: it scales in, is kept aligned to the screen and blocks what is behind it. */
export class PopUpView extends CCView {
  constructor() {
    super();
    this.ViewType = EViewType.Pop;
    this.maskBlocksTouch = true;
    this.isAutoAlign = true;
    this.openAnim = true;
  }
}

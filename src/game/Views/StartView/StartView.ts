import { registerComponent } from '@engine';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';

export { EStartViewEvent } from './EStartViewEvent';

/** The home screen of the view layer. For now an empty screen; its lobby comes later. */
export class StartView extends CCView {
  static override readonly cid: string = EViewId.StartView;

  constructor() {
    super();
    this.ViewType = EViewType.View;
    this.isPermanent = true;
  }
}
registerComponent(StartView);

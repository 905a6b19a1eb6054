import { registerComponent } from '@engine';
import { CCItem } from '../Framework/Base/CCItem';

/**
 * The recycling list widget. Only its type exists so far (screens declare properties of it); the
 * recycling itself is still to come.
 */
export class DataScroll extends CCItem {
  static override readonly cid = 'DataScroll';
}
registerComponent(DataScroll);

import '../../../../src/game/Views/StartView/StartView';
import { definePrefab } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';

/** The home screen: empty for now. */
export default definePrefab({
  name: 'StartView',
  components: [{ type: 'StartView', props: { ViewType: EViewType.View, isPermanent: true } }],
});

import { definePrefab } from '@engine';
import { EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { MENU_ATTACH_VIEWS } from '../../../../src/game/Views/MainMenu/MainMenu';

/** The menu overlay: empty for now, with its view settings. */
export default definePrefab({
  name: 'MainMenu',
  components: [
    {
      type: 'MainMenu',
      props: { ViewType: EViewType.Menu, isPermanent: true, isAutoAlign: true, attachViews: [...MENU_ATTACH_VIEWS] },
    },
  ],
});

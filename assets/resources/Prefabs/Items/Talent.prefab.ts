import '../../../../src/game/Views/TalentView/Talent';
import { definePrefab, ref } from '@engine';
import { slot } from '../Views/homeParts';
import { sprite, text } from '../Views/raceScreens';

/** A talent cell: icon, name, level badge, the selection frame and the draw's white highlight. */
export default definePrefab({
  name: 'Talent',
  width: 150,
  height: 170,
  components: [
    sprite('item_bg_2'),
    {
      type: 'Talent',
      props: {
        TalentSp: ref.comp('TalentSp', 'Sprite'),
        TalentName: ref.comp('TalentName', 'Label'),
        TalentLevel: ref.comp('TalentLevel', 'Label'),
        SelectBg: ref.node('SelectBg'),
        White: ref.node('White'),
      },
    },
  ],
  children: [
    { name: 'SelectBg', active: false, width: 166, height: 186, color: '#ffee00', components: [sprite('item_bg_0')] },
    slot('TalentSp', 96, 96, { y: 18 }),
    text('TalentName', '', 24, { y: -56 }),
    text('TalentLevel', '', 24, { x: 50, y: 62, active: false }),
    { name: 'White', active: false, width: 150, height: 170, opacity: 255, components: [sprite('talent_light')] },
  ],
});

import '../../../../src/game/Views/Common/HeadInfo';
import { definePrefab, ref } from '@engine';
import { PAPER, sprite, text } from '../Views/raceScreens';

/** A player card of the matching screen: a framed head picture over the name. */
export default definePrefab({
  name: 'HeadInfo',
  width: 200,
  height: 230,
  components: [
    {
      type: 'HeadInfo',
      props: { Icon: ref.comp('Icon', 'Sprite'), NameLb: ref.comp('NameLb', 'Label'), Add: ref.node('Add') },
    },
  ],
  children: [
    { name: 'Frame', y: 20, width: 170, height: 170, color: PAPER, components: [sprite('panel')] },
    { name: 'Add', y: 20, width: 70, height: 70, opacity: 120, components: [sprite('btn_add', false)] },
    { name: 'Icon', y: 20, width: 150, height: 150, active: false, components: [sprite('white', false)] },
    { ...text('NameLb', '玩家名字七个字', 24, { y: -92 }), color: '#ffffff' },
  ],
});

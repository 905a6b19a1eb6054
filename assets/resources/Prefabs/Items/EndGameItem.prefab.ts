import '../../../../src/game/Views/Common/EndGameItem';
import { definePrefab, ref } from '@engine';
import { PAPER, sprite, text } from '../Views/raceScreens';

/** A game of the race on the result screen: glow, framed picture, name and the unused played mark. */
export default definePrefab({
  name: 'EndGameItem',
  width: 230,
  height: 210,
  components: [
    {
      type: 'EndGameItem',
      props: {
        Icon: ref.comp('Icon', 'Sprite'),
        NameLb: ref.comp('NameLb', 'Label'),
        Light: ref.node('Light'),
        RankNo: ref.comp('RankNo', 'Label'),
        Mask: ref.node('Mask'),
        HasLb: ref.node('HasLb'),
      },
    },
  ],
  children: [
    { name: 'Light', y: 16, width: 230, height: 170, opacity: 0, color: '#fff3a6', components: [sprite('panel')] },
    { name: 'Frame', y: 16, width: 210, height: 150, color: PAPER, components: [sprite('panel_plain')] },
    { name: 'Icon', y: 16, width: 196, height: 136, active: false, components: [sprite('white', false)] },
    text('NameLb', '闪电球', 28, { y: -84 }),
    text('RankNo', '', 24, { x: -90, y: 70 }),
    {
      name: 'Mask',
      y: 16,
      width: 196,
      height: 136,
      opacity: 150,
      color: '#1d1d2b',
      active: false,
      components: [sprite('white', false)],
    },
    text('HasLb', '已游玩', 32, { y: 16, active: false }),
  ],
});

import { ButtonTransition, definePrefab } from '@engine';

/** The first screen the browser shows until the game's own launch scene exists. */
export default definePrefab({
  name: 'Demo',
  children: [
    {
      name: 'Canvas',
      components: [{ type: 'Canvas' }],
      children: [
        {
          name: 'Title',
          y: 220,
          color: '#ffffff',
          components: [{ type: 'Label', props: { string: 'Party race', fontSize: 64, lineHeight: 72 } }],
        },
        { name: 'Hero', y: -60, components: [{ type: 'Skeleton' }] },
        {
          name: 'StartButton',
          y: -240,
          width: 240,
          height: 90,
          components: [{ type: 'Button', props: { transition: ButtonTransition.SCALE, zoomScale: 0.9 } }],
          children: [{ name: 'Text', components: [{ type: 'Label', props: { string: 'Start', fontSize: 40 } }] }],
        },
      ],
    },
  ],
});

import { SkeletonData, type SkeletonJson } from '@engine/skeleton';

/** Two bones, two slots; "Run" loops 0.5 s with a step at 0.25 s, "Die" plays 0.4 s with events at 0 and at its end. */
export function fixtureJson(): SkeletonJson {
  return {
    skeleton: { width: 100, height: 120 },
    bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 10, y: 20, length: 30 }],
    slots: [
      { name: 'body', bone: 'root', attachment: 'body' },
      { name: 'hand', bone: 'arm', attachment: 'hand', color: 'ffffffff' },
    ],
    skins: {
      default: {
        body: { body: { image: 'body.png', width: 40, height: 60 } },
        hand: {
          hand: { image: 'parts/atlas.png', rect: [0, 0, 10, 10], width: 10, height: 10, x: 5 },
          fist: { image: 'parts/atlas.png', rect: [10, 0, 12, 12], width: 12, height: 12 },
        },
      },
      gold: { body: { body: { image: 'body_gold.png', width: 40, height: 60 } } },
    },
    events: {
      Step: { string: 'left', audioPath: 'Step.mp3' },
      Boom: { int: 3, audioPath: 'Boom.mp3' },
    },
    animations: {
      Run: {
        duration: 0.5,
        bones: {
          arm: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.5, angle: 90 },
            ],
          },
        },
        events: [{ time: 0.25, name: 'Step' }],
      },
      Die: {
        duration: 0.4,
        bones: {
          arm: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.4, x: 0, y: -20 },
            ],
          },
        },
        slots: { hand: { attachment: [{ time: 0.2, name: 'fist' }] } },
        events: [
          { time: 0.4, name: 'Step', string: 'end' },
          { time: 0, name: 'Boom' },
        ],
      },
    },
  };
}

export function fixtureData(): SkeletonData {
  return SkeletonData.fromJson(fixtureJson(), { name: 'Hero', path: 'Bones/Hero' });
}

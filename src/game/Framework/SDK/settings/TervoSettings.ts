/** Tervo portal settings: the options its ad script gets. Placeholders until the portal issues ours. */
export const TervoSettings = {
  channel: 'Tervo',
  uidMarker: 'null',
  /** the game's numeric id on the portal */
  gameId: 0,
  /** the fixed game text, passed twice */
  gameText: 'party-race',
  /** analytics id */
  gaId: 'G-XXXXXXXXXX',
  /** ad client id */
  adClient: 'ca-pub-0000000000000000',
  /** kept on until the portal clears the game for live ads */
  adTest: 'on',
  /** portal environment */
  env: 'pre',
  adFrequencyHint: '30s',
  adChannel: '0000000000',
  /** label of the "game_start" analytics event */
  startLabel: 'party-race',
  rewardType: 'reward',
  rewardName: 'reward_video',
  prerollType: 'preroll',
  viewedStatus: 'viewed',
  /** how long start-up waits for the portal's ads (ms) */
  readyWaitMs: 5000,
} as const;

/** Account values of the ad-statistics service (placeholders until it issues ours; never logged). */
export const GameAySettings = {
  channelID: '0',
  /** channel id of the install record */
  installChannelID: '0',
  appID: '0',
  versionName: '1.0.0',
  packageName: 'com.example.partyrace',
  appName: 'party-race',
  /** application name of the install record */
  installAppName: 'party-race',
  installMobileType: 'mobile',
  adappid: '0',
  /** where ad records go, relative to the page */
  adUrl: '/adStatistics',
  /** where the install record goes */
  installUrl: '',
} as const;

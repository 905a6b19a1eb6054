/** Bus events of the avatar heads. */
export enum EventHeadData {
  /** payload the HeadID now in use */
  UseHead = 'EventHeadData.UseHead',
}

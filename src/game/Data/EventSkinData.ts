/** Bus events of the skins. */
export enum EventSkinData {
  /** payload the SkinID: a video toward the skin was watched to the end */
  UpdateVideoTimes = 'EventSkinData.UpdateVideoTimes',
  /** payload the SkinID now worn */
  UseSkin = 'EventSkinData.UseSkin',
}

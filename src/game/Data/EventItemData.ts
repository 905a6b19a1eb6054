/** Bus events of the item counts. The per-item event is `UpdateNum` followed directly by the item id. */
export enum EventItemData {
  /** with an id appended: payload the new count; alone: payload the item id */
  UpdateNum = 'EventItemData.UpdateNum',
  /** no payload: a free refill video was used up */
  UpdateFreeEnergy = 'EventItemData.UpdateFreeEnergy',
}

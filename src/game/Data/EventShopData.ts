/** Bus events of the free gold. */
export enum EventShopData {
  /** no payload: a free-gold claim was paid */
  GetFreeCoin = 'EventShopData.GetFreeCoin',
}

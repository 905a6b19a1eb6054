/** The edge a battery fires from. */
export enum EBatterySide {
  Up = 0,
  Down = 1,
  Left = 2,
  Right = 3,
}

/** What is being played: a race of four games, or a one-seat challenge run. */
export enum EGameModel {
  Normal = 0,
  Challenge = 1,
}

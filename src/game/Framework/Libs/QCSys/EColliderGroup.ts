/**
 * Collision group of a collider (`tag`). Prefab data stores the numbers, so the numbering is fixed:
 * the manager's default map lets `Default` meet `Default` and `Dynamic` meet `Static`.
 */
export enum EColliderGroup {
  Default = 0,
  /** obstacles */
  Static = 1,
  /** roles and moving game objects */
  Dynamic = 2,
  /** free for a game's own pairing through `setColliderGroup` */
  Trigger = 3,
}

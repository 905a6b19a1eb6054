/** Bus events of the collision system; each carries one argument, the collider concerned. */
export enum EEventCollider {
  /** a collider started (or, once started, was enabled again): the manager caches its shape and registers it */
  RegisterCollider = 'EEventCollider.RegisterCollider',
  /** a collider was disabled, destroyed or pooled: the manager unregisters it */
  RemoveCollider = 'EEventCollider.RemoveCollider',
  /** the manager unregistered a collider: every started collider drops it from its contacts */
  UpdataColliding = 'EEventCollider.UpdataColliding',
  /** a collider's node moved: the manager recomputes its world cache at once */
  UpdateObj = 'EEventCollider.UpdateObj',
}

/** Quadrant of a quad-tree node, also the index of that child in `nodes` (y grows upwards). */
export enum EEQuadrantIndex {
  TopRight = 0,
  TopLeft = 1,
  DownLeft = 2,
  DownRight = 3,
}

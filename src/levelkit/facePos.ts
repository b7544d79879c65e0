/**
 * The screen edges that scenes and panels slide in from. `getDirBackPos` of
 * ShounaBase turns a value into a position one full screen width or height
 * away from the centre.
 */
export enum facePos {
  orgin = 0,
  top = 1,
  bottom = 2,
  left = 3,
  right = 4,
}

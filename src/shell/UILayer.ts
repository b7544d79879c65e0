/** The seven screen layers in draw order (later above earlier); `NUM` is their count. */
export enum UILayer {
  SCENE = 0,
  GAME = 1,
  HUD = 2,
  POPUP = 3,
  ALERT = 4,
  NOTICE = 5,
  MASK = 6,
  NUM = 7,
}

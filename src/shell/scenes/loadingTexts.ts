/** The words of the launch scene and of the game scene's loading screen. */
export const LOADING_TEXTS = Object.freeze({
  /** The launch scene's picture. */
  launchPicture: '收纳整理',
  launching: '正在加载…',
  /** The loading screen's picture. */
  loadingPicture: '加载中',
  loading: '正在加载资源…',
  firstLoad: '首次加载需要一点时间',
})

/** The words of the launch scene and of the game scene's loading screen (its toast when a bundle cannot load included). */
export const LOADING_TEXTS = Object.freeze({
  /** The launch scene's picture. */
  launchPicture: '收纳整理',
  launching: '正在加载…',
  /** The loading screen's picture. */
  loadingPicture: '加载中',
  loading: '正在加载资源…',
  firstLoad: '首次加载需要一点时间',
  bundleFailed: '资源加载失败,请检查网络后重试~~~',
})

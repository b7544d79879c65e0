// What the tile bar and the tiles reach of the running tile-match level,
// through `GlobalData.xiaochuGame`.
import type { ClearIcon } from './ClearIcon'
import type { SubItem } from './SubItem'

export interface TileGame {
  /** The bar. */
  clearIcon: ClearIcon | null
  /** Every tile of the current stage: on the board, in the bar and cleared. */
  allSubItem: SubItem[]
  /** The stages still to play; the bar deals the next while it is not empty. */
  configInfo: unknown[]
  /** Deals the next stage (takes the first of `configInfo`). */
  initData(): void
  /** Recomputes `isClick` of every tile on the board. */
  isShowMask(): void
  /** Called when the bar settles below three tiles. */
  setLocalData(): void
  /** The last stage is cleared: the level is won. */
  gamePass(): void
}

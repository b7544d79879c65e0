// Row shapes of the two tables of the resources bundle.

/** One row of the level table `json/levelConfig`. */
export interface LevelRow {
  /** Level id; the prefab is `Prefabs/Level_<id>`; record lists use id − 1. */
  id: number
  /** Display title on the level item. */
  name: string
  /** Time limit in seconds. */
  time: number
  /** Kind, 1 to 9. */
  type: number
}

/** A title of the ladder; `count` is the number of won levels it needs ("??" at the end). */
export interface NicknameRow {
  level: number
  name: string
  count: number | string
}

/** An achievement: `request` holds one "-" where a threshold goes. */
export interface FullillRow {
  id: number
  name: string
  request: string
  primary: number
  medium: number
  senior: number
  introduction: string
}

/** The titles and achievements table `json/fullillConfig`. */
export interface FullillConfig {
  nickname: NicknameRow[]
  fullill: FullillRow[]
}

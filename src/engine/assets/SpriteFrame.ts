import { Asset, setAssetOrigin } from './Asset'
import { ImageAsset } from './ImageAsset'

// A rectangle to draw. Every frame of the game is a named placeholder: the
// renderer draws it as a rounded box coloured from its name. A frame made from
// a remote image carries that image.
export class SpriteFrame extends Asset {
  static override readonly assetType: string = 'SpriteFrame'
  readonly width: number
  readonly height: number
  readonly image: ImageAsset | null
  /**
   * What the placeholder of this frame shows a player: null shows the frame's
   * name, '' shows nothing (a background, a board, a cover). The name stays
   * the frame's identity (its colour, what an item and its slot share).
   */
  label: string | null

  constructor(src?: ImageAsset | { name: string; width: number; height: number; label?: string | null }) {
    super()
    if (src instanceof ImageAsset) {
      this.width = src.width
      this.height = src.height
      this.image = src
      this.label = null
      setAssetOrigin(this, '', src.path, src.name)
    } else {
      this.width = src ? Math.max(0, src.width) : 0
      this.height = src ? Math.max(0, src.height) : 0
      this.image = null
      this.label = src?.label ?? null
      if (src) setAssetOrigin(this, '', '', src.name)
    }
  }
}

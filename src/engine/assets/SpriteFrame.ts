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

  constructor(src?: ImageAsset | { name: string; width: number; height: number }) {
    super()
    if (src instanceof ImageAsset) {
      this.width = src.width
      this.height = src.height
      this.image = src
      setAssetOrigin(this, '', src.path, src.name)
    } else {
      this.width = src ? Math.max(0, src.width) : 0
      this.height = src ? Math.max(0, src.height) : 0
      this.image = null
      if (src) setAssetOrigin(this, '', '', src.name)
    }
  }
}

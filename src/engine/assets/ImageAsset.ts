import { Asset, setAssetOrigin } from './Asset'

// A decoded picture. The game ships no artwork; images only come from
// `assetManager.loadRemote` (avatars and the like). Headless runs have no
// source, only the size the test registered.
export class ImageAsset extends Asset {
  static override readonly assetType: string = 'ImageAsset'
  readonly width: number
  readonly height: number
  readonly source: CanvasImageSource | null

  constructor(src: { url?: string; width: number; height: number; source?: CanvasImageSource | null }) {
    super()
    this.width = src.width
    this.height = src.height
    this.source = src.source ?? null
    if (src.url) setAssetOrigin(this, '', src.url, src.url)
  }
}

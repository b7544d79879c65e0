import { Asset, setAssetOrigin } from './Asset'
import { ImageAsset } from './ImageAsset'

/** Where a placeholder shows its caption: across its centre, or small in its lower-left corner (scenery, boards, covers). */
export type CaptionPlace = 'centre' | 'corner'

/** Turns a frame name into what its placeholder shows when the frame has no label of its own. */
export type CaptionRule = (frameName: string) => string

let captionRule: CaptionRule = (name) => name

/** Sets the game's rule for captions of unlabelled frames (by default a frame shows its name). */
export function setCaptionRule(rule: CaptionRule | null): void {
  captionRule = rule ?? ((name) => name)
}

/** What the game's caption rule shows for a name (a skeleton's or a clip's, which carry no label of their own). */
export function captionOfName(name: string): string {
  return captionRule(name)
}

/** What a placeholder frame shows a player: its label, else the game's caption of its name (`name` for an unnamed frame). */
export function captionOf(frame: SpriteFrame, name = frame.name): string {
  return frame.label ?? captionRule(name)
}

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
   * Without a label the game's caption rule decides (`captionOf`).
   */
  label: string | null
  /** Where the caption stands on the box. */
  captionAt: CaptionPlace

  constructor(src?: ImageAsset | { name: string; width: number; height: number; label?: string | null; captionAt?: CaptionPlace }) {
    super()
    if (src instanceof ImageAsset) {
      this.width = src.width
      this.height = src.height
      this.image = src
      this.label = null
      this.captionAt = 'centre'
      setAssetOrigin(this, '', src.path, src.name)
    } else {
      this.width = src ? Math.max(0, src.width) : 0
      this.height = src ? Math.max(0, src.height) : 0
      this.image = null
      this.label = src?.label ?? null
      this.captionAt = src?.captionAt ?? 'centre'
      if (src) setAssetOrigin(this, '', '', src.name)
    }
  }
}

// What the quick-game adapters share for their native-ad cards: the host's
// native ad object, the entries of its load answer, the ad's picture (loaded
// only from an http(s) address of an image file) and the filling of a card.

import { assetManager, find, instantiate, Label, Prefab, Sprite, SpriteFrame, type ImageAsset, type Node } from '../engine'
import { answerRecord } from './hostGlobal'

/** The part of the host's native ad object the adapter uses. */
export interface HostNativeAd {
  load?(): unknown
  destroy?(): void
  onLoad?(fn: (res?: unknown) => void): void
  onError?(fn: (err?: unknown) => void): void
  offLoad?(fn?: (res?: unknown) => void): void
  offError?(fn?: (err?: unknown) => void): void
  reportAdShow?(o: { adId: string }): void
  reportAdClick?(o: { adId: string }): void
}

/** One entry of a native ad's load result. */
export interface NativeAdEntry {
  readonly adId: string
  readonly title: string
  readonly desc: string
  readonly imgUrlList: readonly string[]
}

/** The entries of a native ad's load answer that carry an id (others are left out). */
export function nativeAdEntries(res: unknown): NativeAdEntry[] {
  const list = answerRecord(res)['adList']
  if (!Array.isArray(list)) return []
  const out: NativeAdEntry[] = []
  for (const e of list) {
    const r = answerRecord(e)
    if (typeof r['adId'] !== 'string' && typeof r['adId'] !== 'number') continue
    const urls = Array.isArray(r['imgUrlList']) ? r['imgUrlList'].filter((u): u is string => typeof u === 'string') : []
    out.push({
      adId: String(r['adId']),
      title: typeof r['title'] === 'string' ? r['title'] : '',
      desc: typeof r['desc'] === 'string' ? r['desc'] : '',
      imgUrlList: urls,
    })
  }
  return out
}

/** Whether a remote ad picture may be loaded: an http(s) address of an image file. */
export function isAdImageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s?#]+\.(png|jpe?g|gif|webp)([?#]\S*)?$/i.test(url)
}

/** Loads an ad's picture; `cb(null)` when the address is not an image's or the load fails. */
export function loadAdImage(url: unknown, cb: (img: ImageAsset | null) => void): void {
  if (!isAdImageUrl(url)) return cb(null)
  assetManager.loadRemote(url, { ext: '.png' }, (err, img) => cb(err ? null : img))
}

/** Puts the ad's picture on the card's `icon`, keeping the icon's size. */
export function setCardIcon(card: Node, img: ImageAsset): void {
  const icon = card.getChildByName('icon')
  const sprite = icon?.getComponent(Sprite)
  if (!icon || !sprite) return
  const w = icon.width
  const h = icon.height
  sprite.spriteFrame = new SpriteFrame(img)
  icon.setContentSize(w, h)
}

/** Sets the label of a card's child. */
export function setCardText(card: Node, child: string, text: string): void {
  const label = card.getChildByName(child)?.getComponent(Label)
  if (label) label.string = text
}

/** What `loadNativeCard` needs to know and to say. */
export interface NativeCardLoad {
  /** The card prefab in the `resources` bundle. */
  readonly prefab: string
  /** The card's parent; the scene's Canvas when it is gone or none. */
  readonly parent: Node | null
  /** False once a newer request or a release has replaced the ad: the load then stops silently. */
  readonly wanted: () => boolean
  /** The card, at (0, 0), opaque and unnamed, added to its parent with the ad's picture on its icon. */
  readonly built: (card: Node) => void
  readonly failed: () => void
}

/** Loads the entry's picture, then the card prefab, and builds the card; any failure calls `failed`. */
export function loadNativeCard(entry: NativeAdEntry, load: NativeCardLoad): void {
  loadAdImage(entry.imgUrlList[0], (img) => {
    if (!load.wanted()) return
    if (!img) return load.failed()
    assetManager.resources.load(load.prefab, Prefab, (err, prefab) => {
      if (!load.wanted()) return
      const parent = load.parent && load.parent.isValid ? load.parent : find('Canvas')
      if (err || !prefab || !parent) return load.failed()
      const card = instantiate(prefab)
      card.setPosition(0, 0)
      card.opacity = 255
      card.name = ''
      parent.addChild(card)
      setCardIcon(card, img)
      load.built(card)
    })
  })
}

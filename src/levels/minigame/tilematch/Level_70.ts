import { assetManager, Component, component, instantiate, JsonAsset, Label, NodeEventType, prop, SpriteFrame, sys, tween, Tween, type Node, type Prefab } from '../../../engine'
import { ClearIcon } from '../../../levelkit/ClearIcon'
import { ON_BOARD, SubItem, type TilePicture } from '../../../levelkit/SubItem'
import type { TileGame } from '../../../levelkit/TileGame'
import { SDK } from '../../../platform/SDK'
import { BUNDLE_FAILED_TOAST } from '../../../shell/App'
import { GlobalData } from '../../../shell/GlobalData'
import { gamePass } from '../../../shell/levelContract'
import { SoundMgr } from '../../../shell/SoundMgr'
import { ToolMgr } from '../../../shell/ToolMgr'
import { dealStage, type StageFile } from './stageDeal'

/** Where the level's pictures and stage files live in `levelRes`. */
export const ICON_FOLDER = 'gk/level_70/icon'
export const CONFIG_FOLDER = 'gk/level_70/config'

/** Points of a higher live tile closer than this cover a tile. */
export const COVER_DISTANCE = 60
/** The shuffle's glide, and when the cover is judged again after it. */
const SHUFFLE_GLIDE = 0.5
export const SHUFFLE_SETTLE = 0.6

/**
 * Free uses of undo, hint and shuffle: held once for the whole run, not per
 * level; nothing raises them, so every use asks for a video.
 */
export const freeUses = { cexiao: 0, tishi: 0, xipai: 0 }

type Counter = keyof typeof freeUses
/** The three counted buttons, in badge-pulse order 1, 2, 3. */
const COUNTED: readonly { button: string; counter: Counter }[] = [
  { button: 'huiBtn', counter: 'cexiao' },
  { button: 'tishiBtn', counter: 'tishi' },
  { button: 'xipaiBtn', counter: 'xipai' },
]

/**
 * Tile match. Tap an uncovered tile and it flies into the bar; three alike
 * vanish, and clearing the board ends the stage. A bar filled without three
 * alike loses; undo, hint, shuffle and one extra slot are bought by video.
 */
@component('Level_70')
export class Level_70 extends Component implements TileGame {
  /** The tile: a `SubItem` with its picture and its cover. */
  @prop itemPrefab: Prefab | null = null

  configInfo: StageFile[] = []
  iconArr: TilePicture[] = []
  allSubItem: SubItem[] = []
  clearIcon: ClearIcon | null = null
  root: Node | null = null
  xiaochuroot: Node | null = null
  lixianroot: Node | null = null
  addBtn: Node | null = null
  huiBtn: Node | null = null
  tishiBtn: Node | null = null
  xipaiBtn: Node | null = null
  mask: Node | null = null
  jifenLabel: Label | null = null

  jifen = 0
  pageid = 0
  gkid = 0
  shijiGk = 0
  curGkData: unknown = null

  /** Loads finished (pictures, stages); the second one deals the first stage. */
  private loaded = 0
  private won = false

  override onLoad(): void {
    this.onCreated()
  }

  override start(): void {
    GlobalData.xiaochuGame = this
  }

  onCreated(): void {
    this.refreshIntroduce()
  }

  /** Loads the tile pictures and the stage files; both in, the first stage is dealt. */
  refreshIntroduce(): void {
    const bundle = assetManager.getBundle('levelRes')
    if (!bundle) {
      this.loadFailed()
      return
    }
    bundle.loadDir(ICON_FOLDER, SpriteFrame, (err, frames) => {
      if (err || frames.length === 0) return this.loadFailed()
      const byName = new Map(frames.map((f) => [f.name, f]))
      for (let r = 0; r < frames.length; r++) {
        const sp = byName.get(String(r + 1))
        if (sp) this.iconArr.push({ sp, id: r })
      }
      console.log('==icon资源加载成功==')
      this.oneLoaded()
    })
    bundle.loadDir(CONFIG_FOLDER, JsonAsset, (err, files) => {
      if (err || files.length === 0) return this.loadFailed()
      const byName = new Map(files.map((f) => [f.name, f]))
      for (let r = 0; r < files.length; r++) {
        const file = byName.get(String(r + 1))
        if (file) this.configInfo.push(file.json as StageFile)
      }
      console.log('==关卡配置加载成功==')
      this.oneLoaded()
    })
  }

  /**
   * A picture or stage load failed: the board would stay empty for ever, with
   * no clock to end it. The player is told, and leaves by the host's back button.
   */
  private loadFailed(): void {
    if (this.loaded < 0) return
    this.loaded = -1
    ToolMgr.inst.showRemind(BUNDLE_FAILED_TOAST)
  }

  private oneLoaded(): void {
    if (this.loaded < 0 || !this.node?.isValid) return
    this.loaded += 1
    if (this.loaded !== 2) return
    this.initNode()
    this.initData()
  }

  initNode(): void {
    const at = (path: string) => this.node.getChildByPath('content/' + path)
    this.clearIcon = at('show')?.getComponent(ClearIcon) ?? null
    this.root = at('root')
    this.xiaochuroot = at('xiaochuroot')
    this.lixianroot = at('lixianroot')
    this.addBtn = at('addBtn')
    this.huiBtn = at('huiBtn')
    this.tishiBtn = at('tishiBtn')
    this.xipaiBtn = at('xipaiBtn')
    this.mask = at('mask')
    this.jifenLabel = at('jifen/New Label')?.getComponent(Label) ?? null
    if (this.jifenLabel) this.jifenLabel.string = '0'
    if (this.mask) this.mask.active = false
    this.huiBtn?.on(NodeEventType.CLICK, () => this.press('huiBtn', () => this.undo()))
    this.tishiBtn?.on(NodeEventType.CLICK, () => this.press('tishiBtn', () => this.hint()))
    this.xipaiBtn?.on(NodeEventType.CLICK, () => this.press('xipaiBtn', () => this.shuffle()))
    this.addBtn?.on(NodeEventType.CLICK, () => this.press('addBtn', () => this.extraSlot()))
    this.setBtnAniState()
  }

  /** Every button: its debounce, then "click", then its action. */
  private press(name: string, action: () => void): void {
    if (!ToolMgr.inst.canClick(name, 0.5)) return
    SoundMgr.inst.playEffect('click')
    action()
  }

  private undo(): void {
    const bar = this.clearIcon
    if (!bar) return
    if (freeUses.cexiao > 0) {
      if (bar.moveOutAni()) {
        freeUses.cexiao -= 1
        this.setBtnAniState()
      }
      return
    }
    SDK.getVideo(null, (res) => {
      if (res !== '0' || !this.node?.isValid) return
      if (bar.moveOutAni()) this.setBtnAniState()
    })
  }

  private hint(): void {
    const bar = this.clearIcon
    if (bar) this.useOrBuy('tishi', () => bar.getTishi())
  }

  private shuffle(): void {
    this.useOrBuy('xipai', () => this.randPos())
  }

  /** A free use while one is left (and spends it), else the same after a video watched to the end. */
  private useOrBuy(counter: Counter, action: () => void): void {
    if (freeUses[counter] > 0) {
      action()
      freeUses[counter] -= 1
      this.setBtnAniState()
      return
    }
    SDK.getVideo(null, (res) => {
      if (res !== '0' || !this.node?.isValid) return
      action()
      this.setBtnAniState()
    })
  }

  private extraSlot(): void {
    SDK.getVideo(null, (res) => {
      if (res !== '0' || !this.node?.isValid) return
      if (this.addBtn) this.addBtn.active = false
      if (this.clearIcon) this.clearIcon.addGeZi = 1
      SoundMgr.inst.playEffect('open_additional_tile')
    })
  }

  /** The badges: the count while a free use is left, else the video badge; `which` 1–3 pulses one count. */
  setBtnAniState(which?: number): void {
    COUNTED.forEach(({ button, counter }, i) => {
      const btn = this[button as 'huiBtn']
      const count = btn?.children[0]
      const video = btn?.children[1]
      if (video) video.active = false
      if (freeUses[counter] === 0) {
        if (video) video.active = true
      } else {
        const label = count?.children[0]?.getComponent(Label)
        if (label) label.string = String(freeUses[counter])
      }
      if (which === i + 1 && count) {
        tween(count).to(0.25, { scale: 1.2 }).to(0.25, { scale: 0.8 }).to(0.25, { scale: 1 }).start()
      }
    })
  }

  /** Deals the next stage: the first of `configInfo`, every kind a multiple of three, every deal solvable. */
  initData(): void {
    const stage = this.configInfo.shift()
    const root = this.root
    const tilePrefab = this.itemPrefab
    if (!stage || !root || !tilePrefab) return
    // the cleared tiles of the stage before go
    for (const old of this.allSubItem) old.node.destroy()
    this.allSubItem = []
    for (const t of dealStage(stage, () => sys.random())) {
      const n = instantiate(tilePrefab)
      n.setPosition(t.x, t.y)
      n.zIndex = t.layer
      root.addChild(n)
      const tile = n.getComponent(SubItem)
      if (!tile) continue
      tile.init({ x: t.x, y: t.y }, t.layer, t.type, 0)
      const pic = this.iconArr[t.type % Math.max(1, this.iconArr.length)]
      if (pic) tile.setSp(pic)
      this.allSubItem.push(tile)
    }
    this.isShowMask()
  }

  /** Cover rule: a live tile is covered while a live tile of a higher layer lies less than 60 away. */
  isShowMask(): void {
    const tiles = this.allSubItem
    for (const t of tiles) {
      if (t.isDie !== ON_BOARD) continue
      const x = t.orgPos.x
      const y = t.orgPos.y - t.offsetY
      let covered = false
      for (const o of tiles) {
        if (o === t || o.isDie !== ON_BOARD || o.layer <= t.layer) continue
        const dx = o.orgPos.x - x
        const dy = o.orgPos.y - o.offsetY - y
        if (dx * dx + dy * dy < COVER_DISTANCE * COVER_DISTANCE) {
          covered = true
          break
        }
      }
      t.isClick = !covered
    }
  }

  /** Shuffle: the board tiles swap places within their layers. */
  randPos(): void {
    const live = this.allSubItem.filter((t) => t.isDie === ON_BOARD)
    if (live.length === 0) return
    const spots = live.map((t) => ({ x: t.orgPos.x, y: t.orgPos.y, layer: t.layer }))
    for (let i = spots.length - 1; i > 0; i--) {
      const j = Math.floor(sys.random() * (i + 1))
      const s = spots[i]!
      spots[i] = spots[j]!
      spots[j] = s
    }
    const layers = new Set(live.map((t) => t.layer))
    for (const layer of layers) {
      const places = spots.filter((s) => s.layer === layer)
      live.filter((t) => t.layer === layer).forEach((t, n) => {
        const p = places[n]!
        t.orgPos.set(p.x, p.y)
        this.setTween(t)
      })
    }
    this.scheduleOnce(() => {
      this.isShowMask()
      this.setLocalData()
    }, SHUFFLE_SETTLE)
  }

  /** Glides a tile home (`orgPos`) at full size. */
  setTween(tile: SubItem): void {
    const n = tile.node
    Tween.stopAllByTarget(n)
    tween(n)
      .parallel(tween(n).to(SHUFFLE_GLIDE, { position: tile.orgPos }, { easing: 'backOut' }), tween(n).to(SHUFFLE_GLIDE, { scale: 1 }))
      .start()
  }

  setLocalData(): void {}
  getLocalData(): void {}
  setJifen(): void {}
  onDispose(): void {}

  /**
   * The last stage is cleared. Two triples cleared in one pause both end in
   * an empty board; the level is won once.
   */
  gamePass(): void {
    if (this.won) return
    this.won = true
    gamePass(this)
  }
}

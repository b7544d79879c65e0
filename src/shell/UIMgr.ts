import { assetManager, find, instantiate, Node, Prefab, ResolutionPolicy, sys, view, Widget } from '../engine'
import { UIController } from './UIController'
import type { UIControllerClass } from './UIController'
import { UILayer } from './UILayer'

/** The design area every screen is laid out in. */
export const DESIGN_WIDTH = 1334
export const DESIGN_HEIGHT = 750
/** A prefab instantiated after a load may not be instantiated again from a load within this many ms. */
const RECREATE_GAP_MS = 1000

/** When each prefab was last instantiated after a load. */
export interface CreatPrefabRecord {
  PrefabName: string
  creatTime: number
}

/**
 * The design size for a frame of `w × h`: a wider screen than the design
 * keeps the height 750, any other keeps the width 1334, so the whole design
 * area shows, scaled uniformly, with no border or cropping.
 */
export function fitDesignSize(w: number, h: number): { width: number; height: number } {
  if (w / h > DESIGN_WIDTH / DESIGN_HEIGHT) return { width: (DESIGN_HEIGHT * w) / h, height: DESIGN_HEIGHT }
  return { width: DESIGN_WIDTH, height: (DESIGN_WIDTH * h) / w }
}

function pinAllEdges(node: Node): void {
  const w = node.addComponent(Widget)
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true
  w.top = w.bottom = w.left = w.right = 0
  w.updateAlignment()
}

/** Fits the canvas, builds the layers and opens screens by controller class. */
export class UIMgr {
  private static _inst: UIMgr | null = null
  static get inst(): UIMgr {
    return (UIMgr._inst ??= new UIMgr())
  }

  static recCreatPrefab: CreatPrefabRecord[] = []

  /** Fits the design area to the screen and gives `Canvas` that size. */
  resize(): void {
    const frame = view.getFrameSize()
    if (!(frame.width > 0 && frame.height > 0)) return
    const size = fitDesignSize(frame.width, frame.height)
    view.setDesignResolutionSize(size.width, size.height, ResolutionPolicy.SHOW_ALL)
    const canvas = find('Canvas')
    if (canvas) canvas.setContentSize(size.width, size.height)
  }

  /** `resize`, then `Root` under `Canvas` and `count` layer nodes under it, all pinned to the edges. */
  setup(count: number): void {
    this.resize()
    const canvas = find('Canvas')
    if (!canvas) {
      console.error('===找不到Canvas===')
      return
    }
    const root = new Node('Root')
    root.setContentSize(canvas.width, canvas.height)
    canvas.addChild(root)
    pinAllEdges(root)
    for (let i = 0; i < count; i++) {
      const layer = new Node(UILayer[i] ?? String(i))
      layer.setContentSize(canvas.width, canvas.height)
      root.addChild(layer)
      pinAllEdges(layer)
    }
  }

  /** The layer node of `layer` (child number `layer` of `Canvas/Root`), or null. */
  getLayerNode(layer: UILayer): Node | null {
    const root = find('Canvas/Root')
    return root?.children[layer] ?? null
  }

  /**
   * Opens a screen and returns its controller, or nothing when a screen of
   * that prefab is already open (the callback is then never called).
   *
   * A controller whose prefab fails to load, or whose instance the
   * re-creation guard refuses, is taken out of the registry, so the screen
   * can be opened again later.
   */
  showUI<T extends UIController>(cls: UIControllerClass<T>, callback?: (ctrl: T) => void): T | undefined {
    if (UIController.findUI(cls.prefabUrl)) {
      console.log('存在界面')
      return undefined
    }
    const ctrl = new cls()
    const url = ctrl.prefabUrl
    const bundle = assetManager.resources
    const loaded = bundle.get(url, Prefab)
    if (loaded) {
      ctrl.setup(instantiate(loaded), this.getLayerNode(ctrl.layer))
      callback?.(ctrl)
      return ctrl
    }

    const paths = [...ctrl.getRes(), url]
    let left = paths.length
    let firstErr: Error | null = null
    const onLoaded = (err: Error | null): void => {
      if (err && !firstErr) firstErr = err
      if (--left > 0) return
      if (firstErr) {
        console.error('===加载预制体失败===', firstErr)
        UIController.unregister(ctrl)
        return
      }
      // hidden while its prefab was loading: nothing to show
      if (!UIController.isRegistered(ctrl)) return
      if (!this.findCreatPrefabRec(url)) {
        console.log('====相同界面创建太频繁====')
        UIController.unregister(ctrl)
        return
      }
      const prefab = bundle.get(url, Prefab)
      if (!prefab) {
        UIController.unregister(ctrl)
        return
      }
      console.log('====加载新界面====' + url)
      const node = instantiate(prefab)
      node.setPosition(0, 0)
      ctrl.setup(node, this.getLayerNode(ctrl.layer))
      callback?.(ctrl)
    }
    for (const p of paths) bundle.load(p, Prefab, (err) => onLoaded(err))
    return ctrl
  }

  /** The re-creation guard: true when `path` may be instantiated now, and records the time. */
  findCreatPrefabRec(path: string): boolean {
    console.log('====加载的界面名====' + path)
    const now = sys.now()
    const rec = UIMgr.recCreatPrefab.find((r) => r.PrefabName === path)
    if (rec) {
      if (now - rec.creatTime < RECREATE_GAP_MS) return false
      rec.creatTime = now
      return true
    }
    UIMgr.recCreatPrefab.push({ PrefabName: path, creatTime: now })
    console.log('==FFFFF==' + JSON.stringify(UIMgr.recCreatPrefab))
    return true
  }
}

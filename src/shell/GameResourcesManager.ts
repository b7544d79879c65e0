import { assetManager, instantiate, JsonAsset, Prefab, sys } from '../engine'
import type { Asset, AssetClass, Node } from '../engine'

/** Address of the remote game-configuration host (a setting; the web build never reads it). */
export const REMOTE_CONFIG_HOST = ''

type JsonCallback = (value: unknown, name: string | null) => void

/** Loads the game's JSON tables and the channels' remote switch files. */
export class GameResourcesManager {
  private static _instance: GameResourcesManager | null = null
  static get instance(): GameResourcesManager {
    return (GameResourcesManager._instance ??= new GameResourcesManager())
  }

  readonly jsonRoot = 'json/'
  /** Folder of the remote switch files on the configuration host. */
  baseUrl = REMOTE_CONFIG_HOST + '/gameConf/'
  /** Loaded prefabs kept by name. */
  readonly prefabDic: Record<string, Asset> = {}
  /** Retry counter shared by all remote loads. */
  chongshiCount = 0

  /** The JSON asset `json/<name>` of the resources bundle; a failure is logged and never calls back. */
  loadJson(name: string, callback: (value: unknown, name: string) => void): void {
    assetManager.resources.load(this.jsonRoot + name, JsonAsset, (err, asset) => {
      if (err || !asset) {
        console.error('json' + name + '加载失败 ', err)
        return
      }
      callback(asset.json, name)
    })
  }

  /**
   * A remote JSON file `baseUrl + path`. There is no download cache to clear,
   * so `useCache` changes nothing. A failure is logged and retried: the first
   * attempt and up to four retries, then callback(null, null).
   */
  loadLongJson(path: string, callback: JsonCallback, useCache = true): void {
    void useCache
    const url = this.baseUrl + path
    this.fetchJson(url, (err, value) => {
      if (err) {
        console.log('json' + url + '加载失败 ', err)
        this.chongshiLoadJson(url, callback)
        return
      }
      console.log('==json数据==', value)
      callback(value, path)
    })
  }

  /** One retry of a failed remote load; the shared counter gives up after the fourth failed retry. */
  chongshiLoadJson(url: string, callback: JsonCallback): void {
    this.fetchJson(url, (err, value) => {
      if (err) {
        this.chongshiCount++
        if (this.chongshiCount <= 3) {
          this.chongshiLoadJson(url, callback)
        } else {
          this.chongshiCount = 0
          callback(null, null)
        }
        return
      }
      this.chongshiCount = 0
      callback(value, null)
    })
  }

  /**
   * An asset `folder + name` of the resources bundle, kept in `prefabDic`
   * when `keep` is set and handed over as a new instance when `isInstantiate`
   * is set (prefabs only).
   */
  load(
    name: string,
    callback: (res: Asset | Node) => void,
    type: AssetClass<Asset> = Prefab,
    keep = true,
    isInstantiate = true,
    folder = 'prefab/',
  ): void {
    const path = folder + name
    assetManager.resources.load(path, type, (err, asset) => {
      if (err || !asset) {
        console.error('加载资源失败 path', path, err)
        return
      }
      if (keep) this.prefabDic[name] = asset
      if (isInstantiate && asset instanceof Prefab) callback(instantiate(asset))
      else callback(asset)
    })
  }

  private fetchJson(url: string, done: (err: Error | null, value: unknown) => void): void {
    sys.http.request({ method: 'GET', url }, (err, res) => {
      if (err || !res) return done(err ?? new Error('no answer'), null)
      if (res.status < 200 || res.status >= 300) return done(new Error('HTTP ' + res.status), null)
      let value: unknown
      try {
        value = JSON.parse(res.text)
      } catch (e) {
        return done(e instanceof Error ? e : new Error(String(e)), null)
      }
      done(null, value)
    })
  }
}

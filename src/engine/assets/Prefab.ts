import { Asset } from './Asset'
import type { PrefabDesc } from './prefabTypes'

// A prefab is a tree description; `instantiate(prefab)` builds a fresh tree
// from it each time. A prefab loaded from a bundle has already loaded every
// asset its description references.
export class Prefab extends Asset {
  static override readonly assetType: string = 'Prefab'
  readonly data: PrefabDesc
  /** @internal Loaded assets by reference key (bundle|type|path), filled by the loader. */
  readonly deps = new Map<string, Asset>()
  /** @internal Set once the description has been checked (unknown classes and properties are logged once). */
  checked = false

  constructor(data: PrefabDesc) {
    super()
    this.data = data
  }
}

// References a prefab description holds instead of live objects. Node and
// component references are paths relative to the prefab root, resolved after
// the whole tree is built; asset references name a bundle path and are loaded
// with the prefab.

import type { Component } from '../core/Component'
import type { ComponentClass } from '../core/registry'
import type { Asset, AssetClass } from './Asset'

/** A node of the same prefab: '' is the root; segments are names (first match) or '#k' (k-th child, 0-based). */
export class NodeRef {
  constructor(readonly path: string) {}
}

/** The first component of class `cls` on the node at `path` (same path rules as NodeRef). */
export class CompRef<T extends Component = Component> {
  constructor(
    readonly path: string,
    readonly cls: ComponentClass<T>,
  ) {}
}

/** An asset by bundle path; without a bundle it means the bundle the prefab is loaded from. */
export class AssetRef<T extends Asset = Asset> {
  constructor(
    readonly type: AssetClass<T>,
    readonly path: string,
    readonly bundle: string | null = null,
  ) {}
}

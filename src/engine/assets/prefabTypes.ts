// The shape of prefab descriptions. A prefab module exports one PrefabDesc as
// its default export; a scene module does the same with `scene(name, children)`.

import type { Component } from '../core/Component'
import type { Node, NodeUserData } from '../core/Node'
import type { ComponentClass } from '../core/registry'
import type { Asset } from './Asset'
import type { AssetRef, CompRef, NodeRef } from './refs'

export interface NodeDesc {
  name: string
  /** The node's own flag (default true). */
  active?: boolean
  position?: [number, number]
  size?: [number, number]
  /** Default [0.5, 0.5]. */
  anchor?: [number, number]
  scale?: number | [number, number]
  angle?: number
  /** Default 255. */
  opacity?: number
  /** '#rrggbb' or [r, g, b]; default white. */
  color?: string | [number, number, number]
  zIndex?: number
  swallowTouches?: boolean
  userData?: Partial<NodeUserData>
  components?: ComponentDesc[]
  children?: NodeDesc[]
}

export interface ComponentDesc {
  /** The class, or its registered name. */
  readonly cls: ComponentClass<any> | string
  /** Declared (@prop) properties only. */
  readonly props: Readonly<Record<string, unknown>>
}

export interface PrefabDesc {
  readonly kind: 'prefab'
  readonly root: NodeDesc
  /** Set for scene descriptions: the scene's name. */
  readonly scene?: string
}

// ---- typing of component properties in a prefab

/**
 * What a prefab may write into a property of type V: the value, or a
 * reference standing for it, also inside arrays, tuples and records (a
 * handler record's `target` may be `ref.node(…)`).
 */
export type PropValue<V> = V extends Node
  ? V | NodeRef
  : V extends Component
    ? V | CompRef<V>
    : V extends Asset
      ? V | AssetRef<V>
      : V extends (...args: any[]) => any
        ? V
        : V extends object
          ? { [K in keyof V]: PropValue<V[K]> }
          : V

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B

type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>
}[keyof T]

type DataKeys<T> = {
  [K in keyof T]-?: K extends string
    ? K extends keyof Component
      ? never
      : K extends `_${string}`
        ? never
        : T[K] extends (...args: any[]) => any
          ? never
          : K
    : never
}[keyof T]

/**
 * The properties of component T a prefab may set: its public, writable data
 * fields (methods, read-only fields, `_private` fields and the Component base
 * members are left out). A misspelt key is a compile error; at run time a key
 * that is not a declared @prop is reported when the prefab is loaded.
 */
export type PropsOf<T> = { [K in DataKeys<T> & WritableKeys<T>]?: PropValue<T[K]> }

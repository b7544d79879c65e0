// Helpers prefab modules are written with. They only build data: no node is
// created and no class is touched until the prefab is instantiated.

import type { Component } from '../core/Component'
import type { ComponentClass } from '../core/registry'
import { AnimationClip } from './AnimationClip'
import type { Asset, AssetClass } from './Asset'
import { AudioClip } from './AudioClip'
import { JsonAsset } from './JsonAsset'
import { Prefab } from './Prefab'
import type { ComponentDesc, NodeDesc, PrefabDesc, PropsOf } from './prefabTypes'
import { AssetRef, CompRef, NodeRef } from './refs'
import { SkeletonData } from './SkeletonData'
import { SpriteFrame } from './SpriteFrame'

export function prefab(root: NodeDesc): PrefabDesc {
  return { kind: 'prefab', root }
}

/** A scene description: a root named after the scene holding `children`. */
export function scene(name: string, children: NodeDesc[]): PrefabDesc {
  return { kind: 'prefab', scene: name, root: { name, children } }
}

export function node(d: NodeDesc): NodeDesc {
  return d
}

export function comp<T extends Component>(cls: ComponentClass<T>, props?: PropsOf<T>): ComponentDesc
export function comp(name: string, props?: Record<string, unknown>): ComponentDesc
export function comp(cls: ComponentClass<any> | string, props?: object): ComponentDesc {
  return { cls, props: (props ?? {}) as Record<string, unknown> }
}

export const ref = {
  node(path: string): NodeRef {
    return new NodeRef(path)
  },
  comp<T extends Component>(path: string, cls: ComponentClass<T>): CompRef<T> {
    return new CompRef(path, cls)
  },
}

/** A maker of references to assets of one type: a bundle path, and the bundle when one is named. */
function assetRefOf<T extends Asset>(type: AssetClass<T>): (path: string, bundle?: string) => AssetRef<T> {
  return (path, bundle) => new AssetRef(type, path, bundle ?? null)
}

export const asset = {
  frame: assetRefOf(SpriteFrame),
  clip: assetRefOf(AudioClip),
  prefab: assetRefOf(Prefab),
  json: assetRefOf(JsonAsset),
  anim: assetRefOf(AnimationClip),
  skeleton: assetRefOf(SkeletonData),
}

/**
 * An inline sprite frame, in no bundle: the renderer draws it as a box coloured
 * from `name`, showing `label` (default the name; '' shows nothing).
 */
export function placeholder(name: string, width: number, height: number, label?: string | null): SpriteFrame {
  return new SpriteFrame({ name, width, height, label })
}

// ---- layout helpers. They set `position`; a position the item already has
// is kept as an offset from its place in the layout.

function sizeOf(d: NodeDesc): [number, number] {
  return d.size ?? [0, 0]
}
function anchorOf(d: NodeDesc): [number, number] {
  return d.anchor ?? [0.5, 0.5]
}
function placed(d: NodeDesc, x: number, y: number): NodeDesc {
  const off = d.position ?? [0, 0]
  return { ...d, position: [x + off[0], y + off[1]] }
}

/** Items left to right by their own widths, `gap` apart, the row centred on x = 0. */
export function row(items: NodeDesc[], gap = 0): NodeDesc[] {
  const total = items.reduce((s, d) => s + sizeOf(d)[0], 0) + gap * Math.max(0, items.length - 1)
  let left = -total / 2
  return items.map((d) => {
    const w = sizeOf(d)[0]
    const out = placed(d, left + anchorOf(d)[0] * w, 0)
    left += w + gap
    return out
  })
}

/** Items top to bottom by their own heights, `gap` apart, the column centred on y = 0. */
export function column(items: NodeDesc[], gap = 0): NodeDesc[] {
  const total = items.reduce((s, d) => s + sizeOf(d)[1], 0) + gap * Math.max(0, items.length - 1)
  let top = total / 2
  return items.map((d) => {
    const h = sizeOf(d)[1]
    const out = placed(d, 0, top - (1 - anchorOf(d)[1]) * h)
    top -= h + gap
    return out
  })
}

/**
 * `cols × rows` cells of size `cell` (centre to centre), centred on (0, 0),
 * filled left to right then top to bottom; `make(col, row, index)` describes
 * the item of each cell, placed at the cell's centre.
 */
export function grid(
  cols: number,
  rows: number,
  cell: [number, number],
  make: (col: number, row: number, index: number) => NodeDesc,
): NodeDesc[] {
  const out: NodeDesc[] = []
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = (c - (cols - 1) / 2) * cell[0]
      const y = ((rows - 1) / 2 - r) * cell[1]
      out.push(placed(make(c, r, r * cols + c), x, y))
    }
  }
  return out
}

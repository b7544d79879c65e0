// The value copier used by instantiate and by prefab building. Primitives and
// functions are kept; nodes and components are remapped to their clones when
// they lie inside the copied subtree and shared otherwise; assets are shared;
// arrays, maps, sets, plain objects and small value objects (Vec2, Color,
// handler records) are copied, sharing structure the way the original does.
// Prefab references (NodeRef, CompRef, AssetRef) go through `resolveRef`.

import { Component } from '../core/Component'
import { Node } from '../core/Node'
import { Asset } from './Asset'
import { AssetRef, CompRef, NodeRef } from './refs'

export interface CopyContext {
  nodes: Map<Node, Node>
  comps: Map<Component, Component>
  resolveRef?: (r: NodeRef | CompRef | AssetRef) => unknown
  memo?: Map<object, unknown>
}

export function deepCopy(v: unknown, ctx: CopyContext): unknown {
  if (v === null || typeof v !== 'object') return v
  if (v instanceof Node) return ctx.nodes.get(v) ?? v
  if (v instanceof Component) return ctx.comps.get(v) ?? v
  if (v instanceof Asset) return v
  if (v instanceof NodeRef || v instanceof CompRef || v instanceof AssetRef) return ctx.resolveRef ? ctx.resolveRef(v) : v
  const memo = (ctx.memo ??= new Map())
  if (memo.has(v)) return memo.get(v)
  if (Array.isArray(v)) {
    const out: unknown[] = new Array(v.length)
    memo.set(v, out)
    for (let i = 0; i < v.length; i++) out[i] = deepCopy(v[i], ctx)
    return out
  }
  if (v instanceof Map) {
    const out = new Map()
    memo.set(v, out)
    for (const [k, x] of v) out.set(deepCopy(k, ctx), deepCopy(x, ctx))
    return out
  }
  if (v instanceof Set) {
    const out = new Set()
    memo.set(v, out)
    for (const x of v) out.add(deepCopy(x, ctx))
    return out
  }
  if (ArrayBuffer.isView(v)) {
    const out = (v as unknown as { slice(): unknown }).slice()
    memo.set(v, out)
    return out
  }
  if (v instanceof Date) {
    const out = new Date(v.getTime())
    memo.set(v, out)
    return out
  }
  const out = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>
  memo.set(v, out)
  const src = v as Record<string, unknown>
  for (const k of Object.keys(src)) out[k] = deepCopy(src[k], ctx)
  return out
}

// Checks of a prefab description against the component registry, and the
// walk that finds the assets a description references.

import { log } from '../core/log'
import { getComponentClass, getComponentName, getDeclaredProps, type ComponentClass } from '../core/registry'
import type { Asset } from './Asset'
import type { ComponentDesc, NodeDesc, PrefabDesc } from './prefabTypes'
import { AssetRef } from './refs'

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const p = Object.getPrototypeOf(v)
  return p === Object.prototype || p === null
}

export function isPrefabDesc(v: unknown): v is PrefabDesc {
  if (v === null || typeof v !== 'object') return false
  const d = v as PrefabDesc
  return d.kind === 'prefab' && d.root !== null && typeof d.root === 'object' && typeof d.root.name === 'string'
}

export function componentClassOf(c: ComponentDesc): ComponentClass<any> | null {
  return typeof c.cls === 'string' ? getComponentClass(c.cls) : c.cls
}

/** Key under which a loaded dependency is kept: "bundle|type|path". */
export function assetKey(bundle: string, type: string, path: string): string {
  return bundle + '|' + type + '|' + path
}

/** A readable name for messages: the bundle path of a loaded prefab, else its root's name. */
export function prefabLabel(p: { path: string; bundle: string; data: PrefabDesc }): string {
  return p.path ? `${p.bundle}:${p.path}` : p.data.root.name
}

/**
 * Logs every component class a prefab names that is not registered, and every
 * property key that is not a declared @prop of its class. Such keys are never
 * written when the prefab is instantiated.
 */
export function checkPrefabDesc(desc: PrefabDesc, label: string): void {
  const walk = (d: NodeDesc, where: string): void => {
    for (const c of d.components ?? []) {
      const cls = componentClassOf(c)
      if (!cls) {
        log.error(`prefab "${label}": unknown component "${String(c.cls)}" on node "${where}"`)
        continue
      }
      const declared = getDeclaredProps(cls)
      for (const key of Object.keys(c.props)) {
        if (!declared.includes(key))
          log.error(`prefab "${label}": ${getComponentName(cls)} has no declared property "${key}" (node "${where}")`)
      }
    }
    const kids = d.children ?? []
    for (let i = 0; i < kids.length; i++) walk(kids[i]!, where ? `${where}/${kids[i]!.name}` : kids[i]!.name)
  }
  walk(desc.root, '')
}

/** Every asset reference in the component properties of a description (plain arrays and objects are searched). */
export function collectAssetRefs(desc: PrefabDesc): AssetRef[] {
  const out: AssetRef[] = []
  const walkNode = (d: NodeDesc): void => {
    for (const c of d.components ?? []) for (const k of Object.keys(c.props)) collectRefsIn(c.props[k], out)
    for (const k of d.children ?? []) walkNode(k)
  }
  walkNode(desc.root)
  return out
}

export function collectRefsIn(v: unknown, out: AssetRef[]): void {
  if (v instanceof AssetRef) out.push(v)
  else if (Array.isArray(v)) for (const e of v) collectRefsIn(e, out)
  else if (isPlainObject(v)) for (const k of Object.keys(v)) collectRefsIn(v[k], out)
}

/** A copy of plain data with every asset reference replaced by `resolve(ref)`. */
export function replaceRefsIn(v: unknown, resolve: (r: AssetRef) => Asset | null): unknown {
  if (v instanceof AssetRef) return resolve(v)
  if (Array.isArray(v)) return v.map((e) => replaceRefsIn(e, resolve))
  if (isPlainObject(v)) {
    const o: Record<string, unknown> = {}
    for (const k of Object.keys(v)) o[k] = replaceRefsIn(v[k], resolve)
    return o
  }
  return v
}

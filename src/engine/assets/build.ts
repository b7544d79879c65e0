// Building node trees from descriptions (instantiate(prefab), scenes) and
// cloning live subtrees (instantiate(node)).

import { Color } from '../math'
import { Component } from '../core/Component'
import { log, reportError } from '../core/log'
import { Node, Scene } from '../core/Node'
import { getComponentName, getDeclaredProps, type ComponentClass } from '../core/registry'
import type { Asset } from './Asset'
import { getLoadedBundle } from './bundleRegistry'
import { deepCopy, type CopyContext } from './deepCopy'
import { Prefab } from './Prefab'
import { assetKey, checkPrefabDesc, componentClassOf, prefabLabel } from './prefabCheck'
import type { ComponentDesc, NodeDesc, PrefabDesc } from './prefabTypes'
import { AssetRef, CompRef, NodeRef } from './refs'

/**
 * The node at `path` below `root`: '' is the root; segments split on "/" are
 * names (first match) or "#k" (the k-th child, 0-based).
 */
export function resolveRefPath(root: Node, path: string): Node | null {
  // Walks one segment at a time and gives null as soon as one finds nothing. For 'panel/#2' it
  // takes the first child named "panel", then children[2]. Empty segments are skipped, so a
  // doubled or leading slash changes nothing. A segment of the form "#3" is read as an index, so a
  // child with that very name can't be reached by name.
  let n: Node | null = root
  for (const seg of path.split('/')) {
    if (seg === '') continue
    const m = /^#(\d+)$/.exec(seg)
    n = m ? (n.children[Number(m[1])] ?? null) : n.getChildByName(seg)
    if (!n) return null
  }
  return n
}

/**
 * Writes only the fields the description gives, so the rest keep the Node's own defaults. The
 * anchor is the exception: it is set every time, to the centre when left out. A single number for
 * scale goes to both axes, 2 giving (2, 2).
 */
function applyNodeFields(n: Node, d: NodeDesc): void {
  if (d.active === false) n.active = false
  if (d.position) n.setPosition(d.position[0], d.position[1])
  if (d.size) n.setContentSize(d.size[0], d.size[1])
  const a = d.anchor ?? [0.5, 0.5]
  n.setAnchorPoint(a[0], a[1])
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') n.setScale(d.scale, d.scale)
    else n.setScale(d.scale[0], d.scale[1])
  }
  if (d.angle !== undefined) n.angle = d.angle
  if (d.opacity !== undefined) n.opacity = d.opacity
  if (d.color !== undefined) n.color = typeof d.color === 'string' ? Color.fromHex(d.color) : new Color(d.color[0], d.color[1], d.color[2])
  if (d.zIndex !== undefined) n.zIndex = d.zIndex
  if (d.swallowTouches !== undefined) n.swallowTouches = d.swallowTouches
}

interface PendingProps {
  comp: Component
  cls: ComponentClass<any>
  desc: ComponentDesc
  where: string
}

/**
 * State shared by one whole build: buildNode fills `pending` and `userData` while the tree grows,
 * and writeProps empties nothing but reads both afterwards. `root` is where reference paths start.
 */
interface BuildContext {
  label: string
  root: Node
  pending: PendingProps[]
  userData: [Node, unknown][]
  resolveAsset: (r: AssetRef) => Asset | null
}

function addComponents(n: Node, d: NodeDesc, where: string, ctx: BuildContext): void {
  // A class listed in the prefab reuses an instance its neighbour's `requires` already added.
  const claimed = new Set<Component>()
  for (const cd of d.components ?? []) {
    const cls = componentClassOf(cd)
    if (!cls) continue // reported by the prefab check
    // The constructor must match exactly, so an instance of a subclass is not reused. With B
    // listed twice and one B already present, the first entry claims that one and the second adds
    // a new B.
    const c = n.components.find((x) => x.constructor === cls && !claimed.has(x)) ?? addOrReport(n, cls, where, ctx)
    if (!c) continue
    claimed.add(c)
    ctx.pending.push({ comp: c, cls, desc: cd, where })
  }
}

/**
 * A component that throws while being added is reported and skipped; its properties are never
 * queued, and the rest of the tree is still built.
 */
function addOrReport(n: Node, cls: ComponentClass<any>, where: string, ctx: BuildContext): Component | null {
  try {
    return n.addComponent(cls)
  } catch (err) {
    reportError(err, `prefab "${ctx.label}": adding ${getComponentName(cls)} to "${where}"`)
    return null
  }
}

/**
 * With `into`, the caller has already made the node and its fields are not applied here:
 * buildPrefab does that itself, while buildScene takes only the name, user data, components and
 * children of the description's root. Each child's subtree is complete before it is attached.
 */
function buildNode(d: NodeDesc, where: string, ctx: BuildContext, into?: Node): Node {
  const n = into ?? new Node(d.name)
  if (!into) applyNodeFields(n, d)
  if (d.userData) ctx.userData.push([n, d.userData])
  addComponents(n, d, where, ctx)
  for (const cd of d.children ?? []) {
    const childWhere = where ? `${where}/${cd.name}` : cd.name
    n.addChild(buildNode(cd, childWhere, ctx))
  }
  return n
}

/** Resolves the references of every component property once the whole tree exists, and writes them. */
function writeProps(ctx: BuildContext): void {
  const copy: CopyContext = { nodes: new Map(), comps: new Map() }
  // `resolveRef` is not set yet during this loop, so a reference object inside user data is kept
  // as it is instead of being resolved.
  for (const [n, ud] of ctx.userData) {
    copy.memo = undefined
    n.userData = deepCopy(ud, copy) as Node['userData']
  }
  for (const p of ctx.pending) {
    const declared = getDeclaredProps(p.cls)
    const cname = getComponentName(p.cls)
    for (const key of Object.keys(p.desc.props)) {
      if (!declared.includes(key)) continue // reported by the prefab check
      const at = `${cname}.${key} on "${p.where}"`
      // A fresh memo for each property keeps sharing inside one value, but two properties
      // described with the same array get separate copies.
      copy.memo = undefined
      // Replaced for each property so that an unresolved reference is logged with the property and
      // node that asked for it.
      copy.resolveRef = (r) => resolveRef(r, at, ctx)
      const value = deepCopy(p.desc.props[key], copy)
      try {
        ;(p.comp as unknown as Record<string, unknown>)[key] = value
      } catch (err) {
        reportError(err, `prefab "${ctx.label}": setting ${at}`)
      }
    }
  }
}

function resolveRef(r: NodeRef | CompRef | AssetRef, at: string, ctx: BuildContext): unknown {
  if (r instanceof AssetRef) {
    const a = ctx.resolveAsset(r)
    if (!a) log.error(`prefab "${ctx.label}": ${r.type.assetType} "${r.path}" is not loaded (${at})`)
    return a
  }
  // Paths run from the root of the built tree, not from the node that holds the component. A path
  // that leads nowhere is logged and null is written to the property.
  const n = resolveRefPath(ctx.root, r.path)
  if (!n) {
    log.error(`prefab "${ctx.label}": no node at "${r.path}" (${at})`)
    return null
  }
  if (r instanceof NodeRef) return n
  const c = n.getComponent(r.cls)
  if (!c) log.error(`prefab "${ctx.label}": no ${getComponentName(r.cls)} on node "${r.path}" (${at})`)
  return c
}

/** Asset references of a prefab: its loaded dependencies, else whatever a loaded bundle already holds. */
function assetResolver(defaultBundle: string, deps?: Map<string, Asset>) {
  return (r: AssetRef): Asset | null => {
    const bname = r.bundle ?? defaultBundle
    return deps?.get(assetKey(bname, r.type.assetType, r.path)) ?? getLoadedBundle(bname)?.get(r.path, r.type) ?? null
  }
}

/** instantiate(prefab): a new detached tree from the description. */
export function buildPrefab(p: Prefab): Node {
  const label = prefabLabel(p)
  // The description is checked once per Prefab, on its first instantiation; later ones skip
  // straight to building.
  if (!p.checked) {
    checkPrefabDesc(p.data, label)
    p.checked = true
  }
  const root = new Node(p.data.root.name)
  applyNodeFields(root, p.data.root)
  const ctx: BuildContext = {
    label,
    root,
    pending: [],
    userData: [],
    resolveAsset: assetResolver(p.bundle || 'resources', p.deps),
  }
  buildNode(p.data.root, '', ctx, root)
  // Must follow buildNode: a property may refer to a node or component that comes later in the
  // tree.
  writeProps(ctx)
  return root
}

/** The director's scene builder: a Scene holding the description's children (its root's components too). */
export function buildScene(desc: PrefabDesc): Scene {
  const name = desc.scene ?? desc.root.name
  checkPrefabDesc(desc, name)
  const s = new Scene(name)
  const ctx: BuildContext = { label: name, root: s, pending: [], userData: [], resolveAsset: assetResolver('resources') }
  buildNode(desc.root, '', ctx, s)
  writeProps(ctx)
  return s
}

// ---- instantiate(node)

function cloneTree(src: Node, nodes: Map<Node, Node>, comps: [Component, Component][], compMap: Map<Component, Component>): Node {
  const n = new Node(src.name)
  nodes.set(src, n)
  n.active = src.active
  n.setPosition(src.x, src.y)
  n.setScale(src.scaleX, src.scaleY)
  n.angle = src.angle
  n.setContentSize(src.width, src.height)
  n.setAnchorPoint(src.anchorX, src.anchorY)
  n.opacity = src.opacity
  n.color = src.color
  n.zIndex = src.zIndex
  n.swallowTouches = src.swallowTouches
  for (const c of src.components) {
    // A skipped component gets no entry in `compMap`, so a copied reference to it still points at
    // the original.
    if (!c.isValid) continue
    const ctor = c.constructor as ComponentClass<Component>
    const k = new ctor()
    k.enabled = c.enabled
    n._addBuiltComponent(k)
    comps.push([c, k])
    compMap.set(c, k)
  }
  for (const ch of src.children) n.addChild(cloneTree(ch, nodes, comps, compMap))
  return n
}

/** instantiate(node): a detached deep clone of the subtree (see the rules at the top of deepCopy.ts). */
export function cloneNode(src: Node): Node {
  if (!src.isValid) log.error(`instantiate: node "${src.name}" is destroyed`)
  const nodes = new Map<Node, Node>()
  const comps: [Component, Component][] = []
  const compMap = new Map<Component, Component>()
  const root = cloneTree(src, nodes, comps, compMap)
  // Values are copied once the whole clone exists, so references into it can be remapped.
  const ctx: CopyContext = { nodes, comps: compMap }
  // One context serves every copy below, so its memo spans the whole clone: an array held by two
  // components of the original becomes one new array held by both clones.
  for (const [o, c] of nodes) {
    if (o.hasUserData) c.userData = deepCopy(o.userData, ctx) as Node['userData']
  }
  for (const [o, c] of comps) {
    const src = o as unknown as Record<string, unknown>
    const dst = c as unknown as Record<string, unknown>
    // Only declared properties are carried over; other fields keep what the constructor gave them.
    // One that throws is reported and the remaining ones are still copied.
    for (const key of getDeclaredProps(o.constructor)) {
      try {
        dst[key] = deepCopy(src[key], ctx)
      } catch (err) {
        reportError(err, `instantiate: copying ${getComponentName(o.constructor)}.${key} on "${o.node.name}"`)
      }
    }
  }
  return root
}

/**
 * Builds from a Prefab's description or clones a live node; anything else, null included, throws.
 */
export function instantiate(original: Node | Prefab): Node {
  if (original instanceof Prefab) return buildPrefab(original)
  if (original instanceof Node) return cloneNode(original)
  throw new Error('instantiate: expected a Node or a Prefab')
}

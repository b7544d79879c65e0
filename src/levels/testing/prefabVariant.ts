// Test helper: a test's own variant of a level prefab. The node tree is
// copied (components are shared, they are read-only descriptions) and `edit`
// runs on every node with its path under the root node, so a test can change
// the scene a level starts from without touching the level's own prefab.
import type { NodeDesc, PrefabDesc } from '../../engine'

function copyNode(n: NodeDesc, path: string, edit: (node: NodeDesc, path: string) => void): NodeDesc {
  const c: NodeDesc = { ...n }
  if (n.children) c.children = n.children.map((k) => copyNode(k, path ? `${path}/${k.name}` : k.name, edit))
  edit(c, path)
  return c
}

/** A copy of `desc` with `edit` run on each node; `path` is '' for the root, else names joined by '/' (as `getChildByPath`). */
export function prefabVariant(desc: PrefabDesc, edit: (node: NodeDesc, path: string) => void): PrefabDesc {
  return { ...desc, root: copyNode(desc.root, '', edit) }
}

/*
 * Turns prefab and scene descriptions, which are plain data, into live nodes and checks the
 * result; the helpers that produce layout positions and bundle tables are covered at the end.
 * Descriptions reach the cases in two ways: `loadPrefab` fetches one from the bundle registered at
 * module level, and `build` wraps one in memory. References and asset handles written in a
 * description must come out as real nodes, components and assets on the built tree. `hooks`
 * records lifecycle calls and `h` collects logged errors; both are renewed before each case, while
 * the bundle registrations are made once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import {
  asset,
  assetManager,
  AudioClip,
  type Bundle,
  column,
  comp,
  globIndex,
  grid,
  instantiate,
  node,
  placeholder,
  prefab,
  Prefab,
  ref,
  row,
  scene,
  SpriteFrame,
  stripExtension,
  type NodeDesc,
} from '..'
import { Component } from '../../core/Component'
import { director, registerScene } from '../../core/director'
import { Node } from '../../core/Node'
import { component, prop } from '../../core/registry'
import { sys } from '../../time'

const hooks: string[] = []

@component('PrefabTestShelf')
class Shelf extends Component {
  @prop label = ''
}

/**
 * Each declared property has a different type shape, which serves both the runtime cases and the
 * compile-time checks on `comp`.
 */
@component('PrefabTestSlotter')
class Slotter extends Component {
  @prop target: Node | null = null
  @prop shelf: Shelf | null = null
  @prop frame: SpriteFrame | null = null
  @prop clip: AudioClip | null = null
  @prop cells: Node[] = []
  @prop ids: number[] = []
  @prop handlers: { target: Node | null; handler: string }[] = []
  @prop span: [number, number] = [0, 0]
  /** public but not declared: a prefab must not set it */
  scratch = 0
  /**
   * Both hooks write to the same list, so their relative order across nodes and scene changes can
   * be compared.
   */
  override onLoad(): void {
    hooks.push(`onLoad ${this.node.name}`)
  }
  override onDestroy(): void {
    hooks.push(`onDestroy ${this.node.name}`)
  }
}

@component('PrefabTestBase')
class Base extends Component {
  @prop size = 1
}
/**
 * Adding this component brings a `Base` along on the same node.
 */
@component('PrefabTestNeedsBase')
class NeedsBase extends Component {
  static requires = [Base]
}

declare module '../../core/Node' {
  interface NodeUserData {
    prefabTestTags?: string[]
  }
}

/**
 * Both children of "row" are named "1", so a name cannot pick the second one and the paths use
 * `#0` and `#1`. The references on the root point at nodes described further down. The frame
 * handle names no bundle and resolves in the prefab's own, while the clip handle names
 * `resources`.
 */
const shelfDesc = prefab(
  node({
    name: 'Shelf',
    size: [300, 100],
    components: [
      comp(Slotter, {
        target: ref.node('row/#1'),
        shelf: ref.comp('row/#0', Shelf),
        frame: asset.frame('Level/cup'),
        clip: asset.clip('sound/ding', 'resources'),
        cells: [ref.node('row/#0'), ref.node('row/#1')],
        ids: [1, 2],
        handlers: [{ target: ref.node('row'), handler: 'onTap' }],
      }),
    ],
    children: [
      node({
        name: 'row',
        children: [
          node({ name: '1', components: [comp(Shelf, { label: 'first' })] }),
          node({ name: '1', userData: { prefabTestTags: ['b'] } }),
        ],
      }),
    ],
  }),
)

/**
 * Passing the class gives typed properties, so the misspelt key needs the compiler directive.
 * Passing the component's name as a string accepts any key, which leaves such mistakes to be
 * reported at load.
 */
const typoDesc = prefab(
  node({
    name: 'Typo',
    components: [
      // @ts-expect-error a misspelt property is a compile error
      comp(Slotter, { tagret: ref.node('') }),
      comp('PrefabTestSlotter', { scratch: 5, ids: [9] }),
      comp('NoSuchComponent', { x: 1 }),
    ],
  }),
)

assetManager.registerBundle('resources', {
  'sound/ding': { type: 'AudioClip', load: () => ({ duration: 0.5 }) },
})
// A prefab loader may return a module with a `default` export, as for Shelf, or the description
// itself, as for Typo. The `globIndex` entry becomes `Prefabs/Mini`: the base `./stage/` and the
// extension `.prefab.ts` are cut off and the prefix is put in front.
assetManager.registerBundle('prefabTest', {
  'Level/cup': { type: 'SpriteFrame', load: () => ({ width: 40, height: 60 }) },
  'Prefabs/Shelf': { type: 'Prefab', load: () => ({ default: shelfDesc }) },
  'Prefabs/Typo': { type: 'Prefab', load: () => typoDesc },
  ...globIndex(
    { './stage/Mini.prefab.ts': { default: prefab(node({ name: 'Mini' })) } },
    { type: 'Prefab', base: './stage/', prefix: 'Prefabs/' },
  ),
})

let h: HeadlessGame
beforeEach(() => {
  hooks.length = 0
  h = createHeadlessGame()
})
afterEach(() => h.dispose())

/**
 * The bundle is loaded first, then the prefab from it. The wait ends on a prefab or on an error,
 * so a failed load shows its error in the assertion instead of running into the time limit.
 */
async function loadPrefab(path: string): Promise<{ prefab: Prefab; bundle: Bundle }> {
  let bundle: Bundle | null = null
  let pf: Prefab | null = null
  let error: Error | null = null
  assetManager.loadBundle('prefabTest', (e, b) => {
    error = e
    bundle = b
    b?.load(path, Prefab, (e2, p) => {
      error = e2
      pf = p
    })
  })
  await h.until(() => pf !== null || error !== null, 1)
  expect(error).toBeNull()
  return { prefab: pf!, bundle: bundle! }
}

/**
 * No bundle is involved, so log messages name such a prefab after its root node, as in "Broken",
 * and not by a bundle path.
 */
const build = (root: NodeDesc) => instantiate(new Prefab(prefab(root)))

describe('building nodes from descriptions', () => {
  it('applies every node field, with the documented defaults', () => {
    const n = build({
      name: 'n',
      position: [10, -5],
      size: [100, 50],
      scale: [2, 3],
      angle: 90,
      opacity: 254,
      color: '#ff8000',
      zIndex: 3,
      swallowTouches: false,
      active: false,
      children: [{ name: 'plain' }, { name: 'tinted', color: [1, 2, 3], scale: 0.5, anchor: [0, 1] }],
    })
    expect([n.x, n.y, n.width, n.height, n.scaleX, n.scaleY, n.angle]).toEqual([10, -5, 100, 50, 2, 3, 90])
    expect([n.opacity, n.color.toHex(), n.zIndex, n.swallowTouches, n.active]).toEqual([254, '#ff8000', 3, false, false])
    // "plain" sets only a name and so shows the defaults. "tinted" shows the short forms: a colour
    // as three numbers, [1, 2, 3] giving `#010203`, and a single scale number applied to both
    // axes.
    const [plain, tinted] = n.children as Node[]
    expect([plain!.anchorX, plain!.anchorY, plain!.opacity, plain!.color.toHex(), plain!.active, plain!.scale]).toEqual([
      0.5, 0.5, 255, '#ffffff', true, 1,
    ])
    expect([tinted!.color.toHex(), tinted!.scaleX, tinted!.scaleY, tinted!.anchorX, tinted!.anchorY]).toEqual([
      '#010203', 0.5, 0.5, 0, 1,
    ])
  })

  it('resolves references by root-relative path: "#k" picks the k-th child among duplicate names', async () => {
    const { prefab: pf } = await loadPrefab('Prefabs/Shelf')
    const root = instantiate(pf)
    const s = root.getComponent(Slotter)!
    const [first, second] = root.getChildByName('row')!.children as Node[]
    expect(first!.name).toBe('1')
    expect(s.target).toBe(second)
    expect(s.shelf).toBe(first!.getComponent(Shelf))
    expect(s.cells).toEqual([first, second])
    expect(s.shelf!.label).toBe('first')
    // The reference lies in a record inside an array; it is replaced by the node while the string
    // beside it stays as written.
    expect(s.handlers).toEqual([{ target: root.getChildByName('row'), handler: 'onTap' }])
  })

  // The three rows fail at different points: no child of that name, an index beyond the children,
  // and a node that exists but lacks the component. The path `""` in the first message stands for
  // the root itself.
  it.each([
    ['a missing node', { target: ref.node('row/2') }, 'prefab "Broken": no node at "row/2" (PrefabTestSlotter.target on "")'],
    ['an index past the children', { target: ref.node('row/#5') }, 'prefab "Broken": no node at "row/#5"'],
    ['a missing component', { shelf: ref.comp('row', Shelf) }, 'prefab "Broken": no PrefabTestShelf on node "row"'],
  ])('%s is logged, naming the prefab and the path, and becomes null', (_what, props, message) => {
    const root = build({ name: 'Broken', components: [comp(Slotter, props)], children: [{ name: 'row' }] })
    expect(h.logs.has(message, 'error')).toBe(true)
    const s = root.getComponent(Slotter)!
    // Each row sets only one of the two properties and the other keeps its null default, so this
    // expression is null only if the broken one became null.
    expect(s.target ?? s.shelf).toBeNull()
  })

  it('rejects property keys that are not declared, once per prefab at load, and never writes them', async () => {
    const { prefab: pf } = await loadPrefab('Prefabs/Typo')
    const errors = h.logs.of('error').map((e) => e.text)
    // The messages follow the order of the component list and are read before anything is
    // instantiated, which places the check at load time.
    expect(errors).toEqual([
      'prefab "prefabTest:Prefabs/Typo": PrefabTestSlotter has no declared property "tagret" (node "")',
      'prefab "prefabTest:Prefabs/Typo": PrefabTestSlotter has no declared property "scratch" (node "")',
      'prefab "prefabTest:Prefabs/Typo": unknown component "NoSuchComponent" on node ""',
    ])
    const a = instantiate(pf)
    instantiate(pf)
    // Still three after two instantiations: building does not report the same mistakes again.
    expect(h.logs.of('error')).toHaveLength(3)
    const [s1, s2] = a.getComponents(Slotter)
    // The unknown component is left out, while the two slotters are built in spite of their bad
    // keys. The valid `ids` next to the undeclared `scratch` is still applied.
    expect(a.components).toHaveLength(2)
    expect((s1 as unknown as Record<string, unknown>).tagret).toBeUndefined()
    expect(s2!.scratch).toBe(0)
    expect(s2!.ids).toEqual([9])
  })

  it('two instantiations share assets but not nodes or values', async () => {
    const { prefab: pf, bundle } = await loadPrefab('Prefabs/Shelf')
    const a = instantiate(pf)
    const b = instantiate(pf)
    const sa = a.getComponent(Slotter)!
    const sb = b.getComponent(Slotter)!
    expect(sa.frame).toBe(bundle.get('Level/cup', SpriteFrame))
    expect(sa.frame).toMatchObject({ width: 40, height: 60, name: 'cup' })
    expect(sb.frame).toBe(sa.frame)
    expect(sa.clip).toBe(assetManager.resources.get('sound/ding', AudioClip))
    expect(sb.target).not.toBe(sa.target)
    // A different target is not enough; it must also lie inside its own instance's tree.
    expect(sb.target!.isChildOf(b)).toBe(true)
    expect(sb.ids).not.toBe(sa.ids)
    const tags = (n: Node) => n.getChildByName('row')!.children[1]!.userData.prefabTestTags
    expect(tags(a)).toEqual(['b'])
    expect(tags(a)).not.toBe(tags(b))
    // The tags must not be the description's own array either, or a change to one instance would
    // leak into every later one.
    expect(tags(a)).not.toBe(shelfDesc.root.children![0]!.children![1]!.userData!.prefabTestTags)
  })

  it('builds a detached tree; onLoad runs only when it is added under an active node', () => {
    const n = build({ name: 'box', components: [comp(Slotter)], children: [{ name: 'kid', components: [comp(Slotter)] }] })
    expect(n.parent).toBeNull()
    expect(hooks).toEqual([])
    h.scene.addChild(n)
    expect(hooks).toEqual(['onLoad box', 'onLoad kid'])
  })

  it('a listed class reuses the instance a neighbour’s `requires` already added', () => {
    const n = build({ name: 'n', components: [comp(NeedsBase), comp(Base, { size: 4 })] })
    // `NeedsBase` is listed first and already adds a `Base` with size 1. The listed `Base` then
    // sets size 4 on that same instance; a second instance would give two sizes here.
    expect(n.getComponents(Base).map((b) => b.size)).toEqual([4])
    expect(n.components).toHaveLength(2)
  })

  it('an inline placeholder frame is shared by every instance and belongs to no bundle', () => {
    const frame = placeholder('cup', 40, 40)
    const desc = prefab(node({ name: 'p', components: [comp(Slotter, { frame })] }))
    // Two separate `Prefab` objects are made from one description, so the frame must be passed
    // through by identity and not rebuilt for each prefab.
    const [a, b] = [instantiate(new Prefab(desc)), instantiate(new Prefab(desc))]
    expect(a.getComponent(Slotter)!.frame).toBe(frame)
    expect(b.getComponent(Slotter)!.frame).toBe(frame)
    expect([frame.name, frame.bundle, frame.width]).toEqual(['cup', '', 40])
  })

  it('typed props accept references of the right kind only', () => {
    const ok = comp(Slotter, { target: ref.node('a'), shelf: ref.comp('b', Shelf), frame: asset.frame('x'), cells: [ref.node('c')] })
    // @ts-expect-error an audio clip reference does not fit a frame property
    comp(Slotter, { frame: asset.clip('x') })
    // @ts-expect-error a node reference does not fit a number list
    comp(Slotter, { ids: [ref.node('x')] })
    // @ts-expect-error a component reference of another class does not fit
    comp(Slotter, { shelf: ref.comp('b', Slotter) })
    // @ts-expect-error a tuple keeps its length
    comp(Slotter, { span: [1, 2, 3] })
    // @ts-expect-error records are checked field by field
    comp(Slotter, { handlers: [{ target: ref.node('a'), handlr: 'x' }] })
    expect(Object.keys(ok.props)).toHaveLength(4)
  })
})

describe('scenes', () => {
  it('the director builds a registered scene description; onLaunched sees its onLoad; the old scene is destroyed', async () => {
    // Paths in a scene start at the scene, so the reference has to spell out `Canvas/title`,
    // whereas a prefab path starts below the prefab's root node.
    registerScene('PrefabTestScene', () =>
      scene('PrefabTestScene', [
        node({
          name: 'Canvas',
          components: [comp(Slotter, { target: ref.node('Canvas/title') })],
          children: [{ name: 'title', components: [comp(Slotter)] }],
        }),
      ]),
    )
    const old = new Node('oldStuff')
    old.addComponent(Slotter)
    h.scene.addChild(old)
    let fired = false
    // Set before the scene change and due after 100 ms; it must still fire although the old scene
    // is destroyed in between.
    sys.setTimeout(() => (fired = true), 100)
    let launched: string[] | null = null
    // The callback takes a copy of `hooks` at launch, so the comparison shows what had run by that
    // moment and later entries cannot alter it.
    expect(director.loadScene('PrefabTestScene', () => (launched = hooks.slice()))).toBe(true)
    await h.until(() => launched !== null, 1)
    // The old scene is torn down completely before the first `onLoad` of the new one.
    expect(launched).toEqual(['onLoad oldStuff', 'onDestroy oldStuff', 'onLoad Canvas', 'onLoad title'])
    const s = director.getScene()
    expect(s.name).toBe('PrefabTestScene')
    const canvas = s.getChildByName('Canvas')!
    expect(canvas.getComponent(Slotter)!.target).toBe(canvas.getChildByName('title'))
    await h.advance(0.2)
    expect(fired).toBe(true)
  })
})

describe('layout helpers', () => {
  it('grid places cells centred on the origin, left to right, then top to bottom', () => {
    const cells = grid(3, 2, [100, 50], (c, r, i) => node({ name: `${c},${r},${i}` }))
    // Three columns 100 apart give x = (c − 1) × 100, so −100, 0 and 100. Two rows 50 apart give y
    // = 25 and −25; y points up, so the first row has the larger value.
    expect(cells.map((d) => [d.name, ...d.position!])).toEqual([
      ['0,0,0', -100, 25],
      ['1,0,1', 0, 25],
      ['2,0,2', 100, 25],
      ['0,1,3', -100, -25],
      ['1,1,4', 0, -25],
      ['2,1,5', 100, -25],
    ])
  })

  it('row and column lay items edge to edge by their sizes and anchors, centred; a given position is an offset', () => {
    const items: NodeDesc[] = [
      { name: 'a', size: [100, 10] },
      { name: 'b', size: [50, 30], anchor: [0, 0] },
      { name: 'c', size: [30, 20], position: [0, 5] },
    ]
    // widths 100 + 50 + 30 + 2 gaps of 10 = 200 → from −100 to 100
    expect(row(items, 10).map((d) => d.position)).toEqual([
      [-50, 0],
      [10, 0],
      [85, 5],
    ])
    // heights 10 + 30 + 20 = 60 → from 30 down to −30
    expect(column(items).map((d) => d.position)).toEqual([
      [0, 25],
      [0, -10],
      [0, -15],
    ])
  })
})

describe('globIndex', () => {
  // `base` is removed from the front of the path, while `flat` drops every folder. Double
  // extensions such as `.prefab.ts` go as a whole, but the inner dot of `stage4.1.json` belongs to
  // the name and stays.
  it.each([
    ['./levels/slotsort/Level_112.prefab.ts', { base: './levels/', prefix: 'Prefabs/' }, 'Prefabs/slotsort/Level_112'],
    ['./levels/slotsort/Level_112.prefab.ts', { flat: true, prefix: 'Prefabs/' }, 'Prefabs/Level_112'],
    ['./json/levelConfig.json', {}, 'json/levelConfig'],
    ['./sound/组 9 拷贝.clip.ts', { base: './' }, 'sound/组 9 拷贝'],
    ['./json/stage4.1.json', {}, 'json/stage4.1'],
  ])('%s with %j → %s', (file, opts, path) => {
    expect(Object.keys(globIndex({ [file]: () => null }, { type: 'Prefab', ...opts }))).toEqual([path])
  })

  it('wraps eager modules, keeps lazy loaders and refuses two files with one bundle path', async () => {
    const lazy = () => Promise.resolve({ default: 1 })
    const idx = globIndex({ './a/x.json': lazy, './b/y.json': { default: 2 } }, { type: 'JsonAsset', flat: true })
    // A function counts as a lazy loader and is stored as it is; any other value is taken as a
    // loaded module and wrapped in a function that returns it.
    expect(idx.x!.load).toBe(lazy)
    expect(idx.y!.load()).toEqual({ default: 2 })
    // Without their folders both files become "x". Throwing keeps one from silently replacing the
    // other, and the message names the second file.
    expect(() => globIndex({ './a/x.json': 1, './b/x.json': 2 }, { type: 'JsonAsset', flat: true })).toThrow(
      'globIndex: "./b/x.json" and another file both map to "x"',
    )
    expect(stripExtension('Level/G112')).toBe('Level/G112')
    // Follows a `globIndex` entry the whole way: registered in the bundle, loaded by its mapped
    // path and built into a node.
    const { prefab: mini } = await loadPrefab('Prefabs/Mini')
    expect(instantiate(mini).name).toBe('Mini')
  })
})

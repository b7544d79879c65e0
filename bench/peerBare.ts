// The same bare work on pixi.js 8, the peer scene graph: one sprite per node
// (a sprite is pixi's node with a size and an anchor; a sprite may hold
// children), written through its position and angle and measured with
// getBounds into a kept Bounds. Nothing is rendered. pixi.js is a dev
// dependency of the bench alone and never part of the game's build.

import { bareScene, type BareScene, type BareWork } from './bareWork'

/** pixi.js reads `navigator` while it loads; Node before 21 has none. */
function shimBrowserGlobals(): void {
  const g = globalThis as { navigator?: unknown }
  g.navigator ??= { userAgent: 'node' }
}

export async function peerBare(work: BareWork): Promise<BareScene> {
  shimBrowserGlobals()
  const pixi = await import('pixi.js')
  // sprites holding children is deprecated in v8 (it still works); say nothing about it
  pixi.deprecation.quiet = true
  const textures = new Map<string, InstanceType<typeof pixi.Texture>>()
  const textureOf = (w: number, h: number) => {
    const key = w + 'x' + h
    let t = textures.get(key)
    if (!t) {
      t = new pixi.Texture({
        source: pixi.Texture.WHITE.source,
        frame: new pixi.Rectangle(0, 0, 1, 1),
        orig: new pixi.Rectangle(0, 0, w, h),
      })
      textures.set(key, t)
    }
    return t
  }
  const stage = new pixi.Container()
  const nodes: InstanceType<typeof pixi.Sprite>[] = []
  for (const d of work.layout) {
    const s = new pixi.Sprite(textureOf(d.width, d.height))
    s.anchor.set(0.5, 0.5)
    s.position.set(d.x, d.y)
    s.angle = d.angle
    ;(d.parent < 0 ? stage : nodes[d.parent]!).addChild(s)
    nodes.push(s)
  }
  const written = Array.from(work.written, (i) => nodes[i]!)
  const queried = Array.from(work.queried, (i) => nodes[i]!)
  const v = work.values
  const box = new pixi.Bounds()
  return bareScene(work, {
    move(): void {
      for (let i = 0; i < written.length; i++) written[i]!.position.set(v[i * 3]!, v[i * 3 + 1]!)
    },
    turn(): void {
      for (let i = 0; i < written.length; i++) written[i]!.angle = v[i * 3 + 2]!
    },
    query(): void {
      for (let i = 0; i < queried.length; i++) queried[i]!.getBounds(false, box)
    },
    boxOf(i, out): void {
      const b = queried[i]!.getBounds(false, box)
      out[i * 4] = b.minX
      out[i * 4 + 1] = b.minY
      out[i * 4 + 2] = b.maxX
      out[i * 4 + 3] = b.maxY
    },
  })
}

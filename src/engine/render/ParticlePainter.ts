// The painter of particle systems: a few dots per system (ParticleDots),
// stepped once per frame, each faded by its remaining life, in the node's
// colour.

import type { Node } from '../core/Node'
import type { ParticleSystem } from '../anim/ParticleSystem'
import type { DrawContext } from './DrawContext'
import { cssRgb } from './colors'
import { ParticleDots } from './ParticleDots'
import type { FrameSpace } from './FrameSpace'

const TWO_PI = Math.PI * 2

export class ParticlePainter {
  private readonly particles = new WeakMap<ParticleSystem, ParticleDots>()

  constructor(private readonly space: FrameSpace) {}

  /** A particle system's live dots, each at its life's alpha. */
  draw(node: Node, ps: ParticleSystem, c: DrawContext, alpha: number, shade: number): void {
    let dots = this.particles.get(ps)
    if (!dots) {
      dots = new ParticleDots(ps.id)
      this.particles.set(ps, dots)
    }
    dots.step(this.space.frame, ps.active, node.width, node.height)
    if (!dots.anyAlive()) return
    c.mark(node, 'particles')
    this.space.setNodeTransform(c, node)
    const tint = node.colorRef
    c.fillStyle = cssRgb(tint.r * shade, tint.g * shade, tint.b * shade)
    const x0 = (0.5 - node.anchorX) * node.width
    const y0 = (0.5 - node.anchorY) * node.height
    for (let i = 0; i < dots.count; i++) {
      const life = dots.life[i]!
      if (life <= 0) continue
      c.globalAlpha = alpha * life
      c.beginPath()
      c.arc(x0 + dots.x[i]!, y0 + dots.y[i]!, dots.size[i]!, 0, TWO_PI, false)
      c.fill()
    }
    c.globalAlpha = alpha
  }
}

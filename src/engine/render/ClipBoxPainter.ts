// The painter of skeletons and animation clips. There is no artwork: a
// skeleton is a filled box (an outline only over a picture of its own)
// labelled with its data's name and the animation it plays, a clip on a node
// that draws nothing else an outlined box labelled with the clip's name, both
// coloured from the name; the names pass the game's caption rule, so a
// working name ("skeleton", "animation") shows nothing.

import type { Color } from '../math'
import type { Node } from '../core/Node'
import type { Component } from '../core/Component'
import type { SkeletonAnimation } from '../anim/SkeletonAnimation'
import type { Animation } from '../anim/Animation'
import type { DrawContext, DrawKind } from './DrawContext'
import { cssRgb, hashName, hslToRgb, type Rgb } from './colors'
import { fontOf } from './textLayout'
import { boxCaption } from './captionFit'
import { Sprite } from '../ui/Sprite'
import type { FrameSpace } from './FrameSpace'
import type { FrameTape } from './FrameTape'

interface BoxLook {
  key1: string
  key2: string
  caption: string
  font: string
  w: number
  h: number
  /** fill and outline colours, packed 0xrrggbb */
  fill: number
  stroke: number
}

const rgbScratch: Rgb = { r: 0, g: 0, b: 0 }

export class ClipBoxPainter {
  private looks = new WeakMap<Component, BoxLook>()

  constructor(private readonly space: FrameSpace) {}

  /** Forgets every caption measured so far (a font arrived). */
  forget(): void {
    this.looks = new WeakMap()
  }

  /** Writes on the tape what drawing the skeleton reads besides its node. */
  tapeSkeleton(t: FrameTape, sk: SkeletonAnimation): void {
    const data = sk.skeletonData
    t.ref(data)
    t.ref(data ? data.name : null)
    const entry = sk.getCurrent(0)
    t.ref(entry ? entry.animation.name : null)
  }

  /** Writes on the tape what drawing the clip's box reads besides its node. */
  tapeAnimation(t: FrameTape, an: Animation): void {
    const clip = an.defaultClip ?? an.clips[0] ?? null
    t.ref(clip)
    t.ref(clip ? clip.name : null)
  }

  private placeholderBox(
    node: Node,
    comp: Component,
    key1: string,
    key2: string,
    c: DrawContext,
    shade: number,
    kind: DrawKind,
    filled: boolean,
  ): void {
    let w = node.width
    let h = node.height
    if (!(w > 0 && h > 0)) {
      if (kind === 'animation') return
      w = 100
      h = 100
    }
    const x0 = -node.anchorX * w
    const y0 = -node.anchorY * h
    let look = this.looks.get(comp)
    const tint = node.colorRef
    if (!look || look.key1 !== key1 || look.key2 !== key2 || look.w !== w || look.h !== h) {
      look ??= { key1: '', key2: '', caption: '', font: '', w: 0, h: 0, fill: 0, stroke: 0 }
      look.key1 = key1
      look.key2 = key2
      look.w = w
      look.h = h
      look.caption = boxCaption(key1, key2)
      c.font = fontOf(100, 'sans-serif')
      const at100 = Math.max(1e-6, c.measureText(look.caption))
      look.font = fontOf(Math.max(1, Math.min(h * 0.3, 24, (w * 0.9 * 100) / at100)), 'sans-serif')
      const hue = hashName(key1) % 360
      hslToRgb(hue, 0.35, 0.8, rgbScratch)
      look.fill = (rgbScratch.r << 16) | (rgbScratch.g << 8) | rgbScratch.b
      hslToRgb(hue, 0.35, 0.35, rgbScratch)
      look.stroke = (rgbScratch.r << 16) | (rgbScratch.g << 8) | rgbScratch.b
      this.looks.set(comp, look)
    }
    c.mark(node, kind)
    this.space.setNodeTransform(c, node)
    c.beginPath()
    c.rect(x0, y0, w, h)
    if (filled) {
      c.fillStyle = tinted(look.fill, tint, shade)
      c.fill()
    }
    c.strokeStyle = tinted(look.stroke, tint, shade)
    c.lineWidth = 2
    c.stroke()
    if (look.caption) {
      this.space.setNodeTransform(c, node, true)
      c.font = look.font
      c.textAlign = 'center'
      c.textBaseline = 'middle'
      c.fillStyle = tinted(look.stroke, tint, shade)
      c.fillText(look.caption, x0 + w / 2, -(y0 + h / 2))
    }
  }

  /** A skeleton: a filled box named after its data and the animation playing. */
  drawSkeleton(node: Node, sk: SkeletonAnimation, c: DrawContext, shade: number): void {
    const data = sk.skeletonData
    const entry = sk.getCurrent(0)
    // over a picture of its own the box is an outline only, so the picture's caption still reads
    this.placeholderBox(node, sk, data ? data.name || 'skeleton' : 'skeleton', entry ? entry.animation.name : '', c, shade, 'skeleton', !node.getComponent(Sprite))
  }

  /** An animation on a node that draws nothing else: an outlined box named after its clip. */
  drawAnimation(node: Node, anim: Animation, c: DrawContext, shade: number): void {
    const clip = anim.defaultClip ?? anim.clips[0] ?? null
    if (!clip) return
    this.placeholderBox(node, anim, clip.name || 'clip', '', c, shade, 'animation', false)
  }
}

// a packed placeholder colour tinted by the node's colour and the press shade
function tinted(rgb: number, tint: Readonly<Color>, shade: number): string {
  const k = shade / 255
  return cssRgb(((rgb >> 16) & 255) * tint.r * k, ((rgb >> 8) & 255) * tint.g * k, (rgb & 255) * tint.b * k)
}

// Building blocks of the screen prefabs. There is no artwork: a picture is a
// placeholder box that the renderer labels with its frame's name, so every
// button reads as what it does and the screens are usable without pictures.

import { BlockInputEvents, Button, comp, Label, node, placeholder, Sprite, Widget } from '../../engine'
import type { ComponentDesc, LabelOverflow, NodeDesc } from '../../engine'

/** A frame name the renderer draws as nothing readable (panels, bars, backdrops). */
const BLANK = ' '

type Xy = [number, number]

interface Extra {
  position?: Xy
  active?: boolean
  anchor?: Xy
  color?: [number, number, number]
  components?: ComponentDesc[]
  children?: NodeDesc[]
  zIndex?: number
  opacity?: number
}

/** A tappable picture whose placeholder says what the button does. */
export function textButton(name: string, text: string, size: Xy, extra: Extra = {}): NodeDesc {
  return node({
    name,
    size,
    position: extra.position,
    active: extra.active,
    anchor: extra.anchor,
    color: extra.color,
    zIndex: extra.zIndex,
    components: [comp(Sprite, { spriteFrame: placeholder(text, size[0], size[1]) }), comp(Button), ...(extra.components ?? [])],
    children: extra.children,
  })
}

/** A picture: a placeholder box labelled `text`. */
export function picture(name: string, text: string, size: Xy, extra: Extra = {}): NodeDesc {
  return node({
    name,
    size,
    position: extra.position,
    active: extra.active,
    anchor: extra.anchor,
    color: extra.color,
    opacity: extra.opacity,
    zIndex: extra.zIndex,
    components: [comp(Sprite, { spriteFrame: placeholder(text, size[0], size[1]) }), ...(extra.components ?? [])],
    children: extra.children,
  })
}

/** A box without a readable name (panels, bar backgrounds), tinted by `color`. */
export function panel(name: string, size: Xy, color: [number, number, number], extra: Extra = {}): NodeDesc {
  return picture(name, BLANK, size, { ...extra, color })
}

/** A line of text; white unless `color` says otherwise. */
export function textLabel(
  name: string,
  text: string,
  size: Xy,
  extra: Extra & { fontSize?: number; align?: 'left' | 'center' | 'right'; overflow?: LabelOverflow } = {},
): NodeDesc {
  const fontSize = extra.fontSize ?? 28
  return node({
    name,
    size,
    position: extra.position,
    active: extra.active,
    anchor: extra.anchor,
    color: extra.color,
    components: [
      comp(Label, {
        string: text,
        fontSize,
        lineHeight: Math.round(fontSize * 1.25),
        horizontalAlign: extra.align ?? 'center',
        overflow: extra.overflow ?? 'shrink',
      }),
      ...(extra.components ?? []),
    ],
    children: extra.children,
  })
}

/** Pins a node to all four edges of its parent. */
export function fillParent(): ComponentDesc {
  return comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })
}

/** Like fillParent, reaching past the edges so a backdrop's rounded corners stay off screen. */
export function coverParent(): ComponentDesc {
  const m = -120
  return comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: m, bottom: m, left: m, right: m })
}

/** A full-screen backdrop box (no readable name), tinted by `color`. */
export function backdrop(name: string, color: [number, number, number], extra: Extra = {}): NodeDesc {
  return picture(name, BLANK, [1574, 990], { ...extra, color, components: [coverParent(), ...(extra.components ?? [])] })
}

/**
 * A pop-up: a full-screen root with the dimming backdrop `mask` (which takes
 * every touch off the screens below) and the panel `content`, the two
 * children the pop-in and pop-out animate.
 */
export function popup(name: string, contentSize: Xy, contentChildren: NodeDesc[], extra: { components?: ComponentDesc[] } = {}): NodeDesc {
  return node({
    name,
    size: [1334, 750],
    components: [fillParent(), ...(extra.components ?? [])],
    children: [
      backdrop('mask', [0, 0, 0], { opacity: 128, components: [comp(BlockInputEvents)] }),
      node({
        name: 'content',
        size: contentSize,
        color: [70, 74, 96],
        components: [comp(Sprite, { spriteFrame: placeholder(BLANK, contentSize[0], contentSize[1]) }), comp(BlockInputEvents)],
        children: contentChildren,
      }),
    ],
  })
}

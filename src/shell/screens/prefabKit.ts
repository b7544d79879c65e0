// Building blocks of the screen prefabs. There is no artwork: a picture is a
// placeholder box that the renderer labels with its frame's name, so every
// button reads as what it does and the screens are usable without pictures.

import { BlockInputEvents, Button, comp, Label, Layout, Mask, node, placeholder, ref, ScrollView, Sprite, Widget } from '../../engine'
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

/** Where and how a picture or a label sits: its name, size, position, anchor, tint and whether it starts shown. */
function placed(name: string, size: Xy, extra: Extra): Pick<NodeDesc, 'name' | 'size' | 'position' | 'active' | 'anchor' | 'color'> {
  return { name, size, position: extra.position, active: extra.active, anchor: extra.anchor, color: extra.color }
}

/** A tappable picture whose placeholder says what the button does; a button keeps its own opacity at the default. */
export function textButton(name: string, text: string, size: Xy, extra: Extra = {}): NodeDesc {
  return picture(name, text, size, { ...extra, opacity: undefined, components: [comp(Button), ...(extra.components ?? [])] })
}

/** A picture: a placeholder box labelled `text`. */
export function picture(name: string, text: string, size: Xy, extra: Extra = {}): NodeDesc {
  return node({
    ...placed(name, size, extra),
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
    ...placed(name, size, extra),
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
      panel('content', contentSize, [70, 74, 96], { components: [comp(BlockInputEvents)], children: contentChildren }),
    ],
  })
}

/**
 * A pop-up's vertical list, `content/scrollView`: a masked view of `size`
 * holding the column `content`, `rowWidth` wide, that grows down from the
 * view's top edge with its rows `spacing` apart.
 */
export function popupList(size: Xy, position: Xy, rowWidth: number, spacing: number): NodeDesc {
  return node({
    name: 'scrollView',
    size: [size[0], size[1]],
    position,
    components: [comp(ScrollView, { horizontal: false, vertical: true, content: ref.node('content/scrollView/view/content') })],
    children: [
      node({
        name: 'view',
        size: [size[0], size[1]],
        components: [comp(Mask)],
        children: [
          node({
            name: 'content',
            size: [rowWidth, 0],
            anchor: [0.5, 1],
            position: [0, size[1] / 2],
            components: [comp(Layout, { type: 'vertical', resizeMode: 'container', spacingY: spacing })],
          }),
        ],
      }),
    ],
  })
}

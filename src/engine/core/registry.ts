// Component class registry and declared properties.
// Prefabs, handler records and string look-ups name components by class name;
// declared (@prop) fields are what prefabs may set and what instantiate copies.

import type { Component } from './Component'

// Standard decorators keep their metadata under Symbol.metadata. Runtimes
// without it get the same well-known symbol the compiled decorator helpers use.
const symbols = Symbol as unknown as { metadata?: symbol }
symbols.metadata ??= Symbol.for('Symbol.metadata')
const META: symbol = symbols.metadata
const PROPS = Symbol('declaredProps')

export interface ComponentClass<T = Component> {
  new (): T
  requires?: ComponentClass[]
  disallowMultiple?: boolean
}

/** Any component class, abstract bases included (for look-ups). */
export type ComponentType<T = Component> = abstract new (...args: any[]) => T

const byName = new Map<string, ComponentClass<any>>()
const nameOf = new Map<Function, string>()
const extraProps = new Map<Function, string[]>()

/** Class decorator: `@component('ShounaBase')`. */
export function component(name: string) {
  return function <C extends ComponentClass<any>>(cls: C, _ctx?: ClassDecoratorContext): C {
    registerComponent(name, cls)
    return cls
  }
}

type PropContext =
  | ClassFieldDecoratorContext
  | ClassAccessorDecoratorContext
  | ClassGetterDecoratorContext
  | ClassSetterDecoratorContext

/** Marks a declared (serialised) property: a field, an accessor, or a getter/setter pair. */
export function prop(_value: unknown, ctx: PropContext): void {
  const m = ctx.metadata as Record<symbol, string[] | undefined>
  if (!Object.prototype.hasOwnProperty.call(m, PROPS)) m[PROPS] = [...(m[PROPS] ?? [])]
  const list = m[PROPS]!
  const name = String(ctx.name)
  if (!list.includes(name)) list.push(name)
}

export function registerComponent(name: string, cls: ComponentClass<any>, props?: string[]): void {
  const prev = byName.get(name)
  if (prev && prev !== cls) throw new Error(`component name "${name}" is registered twice`)
  byName.set(name, cls)
  nameOf.set(cls, name)
  if (props) extraProps.set(cls, props.slice())
}

export function getComponentClass(name: string): ComponentClass<any> | null {
  return byName.get(name) ?? null
}

export function getComponentName(cls: Function): string {
  let c: Function | null = cls
  while (c) {
    const n = nameOf.get(c)
    if (n) return n
    c = Object.getPrototypeOf(c)
  }
  return cls.name
}

const propCache = new Map<Function, readonly string[]>()

/** Declared properties of a class, base classes first. */
export function getDeclaredProps(cls: Function): readonly string[] {
  const cached = propCache.get(cls)
  if (cached) return cached
  const meta = (cls as unknown as Record<symbol, Record<symbol, string[] | undefined> | undefined>)[META]
  const out: string[] = []
  const chain: Function[] = []
  for (let c: Function | null = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) chain.unshift(c)
  const fromMeta = meta?.[PROPS] ?? []
  for (const c of chain) {
    for (const p of extraProps.get(c) ?? []) if (!out.includes(p)) out.push(p)
  }
  for (const p of fromMeta) if (!out.includes(p)) out.push(p)
  propCache.set(cls, out)
  return out
}

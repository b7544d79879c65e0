// Declared properties backed by accessors. Some UI state has to react when it
// is written (a label converts its text, a widget realigns, a toggle shows its
// mark), so those properties are getters/setters or `accessor` fields; they are
// declared through the same registry entry as `@prop` fields, so prefabs can set
// them and instantiate copies them.

import { prop } from '../core/registry'
import { badNumber } from '../core/log'

type AccessorContext = ClassAccessorDecoratorContext | ClassGetterDecoratorContext | ClassSetterDecoratorContext

/** `@prop` for an accessor-backed property (put it on the getter or the `accessor` field). */
export const propAccessor = prop as unknown as (value: unknown, ctx: AccessorContext) => void

/** The hook a watched property calls after its value changed. */
export const PROP_CHANGED: unique symbol = Symbol('propChanged')

export interface PropWatcher {
  [PROP_CHANGED](name: string): void
}

/**
 * For `accessor` fields: a write that changes the value calls the owner's
 * PROP_CHANGED hook; a write of the current value does nothing. Non-finite
 * numbers are refused (value unchanged, one warning).
 */
export function watched<T extends PropWatcher, V>(
  target: ClassAccessorDecoratorTarget<T, V>,
  ctx: ClassAccessorDecoratorContext<T, V>,
): ClassAccessorDecoratorResult<T, V> {
  const name = String(ctx.name)
  return {
    set(this: T, v: V): void {
      if (typeof v === 'number' && badNumber(v, name)) return
      if (Object.is(target.get.call(this), v)) return
      target.set.call(this, v)
      this[PROP_CHANGED](name)
    },
  }
}

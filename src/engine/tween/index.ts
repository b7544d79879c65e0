// Tweens: `tween(target)` chains, the `Tween` class and the easing curves.
export { tween, Tween } from './Tween'
export type { TweenProps, TweenOpts } from './Tween'
export { easing } from './easing'
export type { Easing, EasingName, EasingFn } from './easing'

export { input, inputQueue, TouchEvent, takeOverTouch, cancelAllTouches, hitTest, hitTargets, dragArea } from './touch'
export type { TouchKind } from './touch'
export { NodeEventType } from '../core/Node'

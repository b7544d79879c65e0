// The collision kit: colliders in collide groups, tested once per frame.
export { VKCollideBase } from './VKCollideBase'
export { VKCollide, type VKCollideShapeType, type VKCollideCallback } from './VKCollide'
export {
  VKCollideSystem,
  runCollisionPass,
  collisionParticipants,
  type VKCollideGroup,
  type VKCollideKitConfig,
} from './VKCollideSystem'

// Clip animation, the skeleton stand-in and the particle stand-in.
// The clip and skeleton data assets live with the other assets.
export { Animation, type AnimationEventType } from './Animation'
export { AnimationState } from './AnimationState'
export { SkeletonAnimation, TrackEntry, type SkeletonAnimationInfo } from './SkeletonAnimation'
export { ParticleSystem } from './ParticleSystem'

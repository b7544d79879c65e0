// Assets, bundles, prefabs and scenes.
import './sceneSetup'

export { Asset, type AssetClass } from './Asset'
export { ImageAsset } from './ImageAsset'
export { SpriteFrame, captionOf, setCaptionRule } from './SpriteFrame'
export type { CaptionPlace, CaptionRule } from './SpriteFrame'
export { AudioClip } from './AudioClip'
export { JsonAsset } from './JsonAsset'
export { SkeletonData } from './SkeletonData'
export { AnimationClip, type Keyframe, type AnimTrack } from './AnimationClip'
export { Prefab } from './Prefab'
export type {
  SpriteFrameDesc,
  AudioClipDesc,
  SkeletonDataDesc,
  AnimationClipDesc,
  AnimTrackDesc,
  KeyframeDesc,
  AnimProp,
  AnimWrapMode,
} from './descriptors'
export { Bundle, type BundleIndex, type BundleEntry, type AssetTypeName } from './Bundle'
export { assetManager } from './assetManager'
export { assetTestHooks, type AssetFailureMatch } from './testHooks'
export { globIndex, stripExtension, type GlobIndexOptions } from './globIndex'
export { NodeRef, CompRef, AssetRef } from './refs'
export type { NodeDesc, ComponentDesc, PrefabDesc, PropsOf, PropValue } from './prefabTypes'
export { prefab, scene, node, comp, ref, asset, placeholder, row, column, grid } from './authoring'
export { instantiate } from './build'

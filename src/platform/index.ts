// The platform layer of the web build: the SDK facade and the ad components.
export { SDK, Platform, curPlatform, ipUrl, overrideCurPlatformForTests, type SdkReply } from './SDK'
export { showBanner } from './showBanner'
export { oppoMore } from './oppoMore'
export { nativePrefab } from './nativePrefab'
export { huaWeiNativePrefab } from './huaWeiNativePrefab'

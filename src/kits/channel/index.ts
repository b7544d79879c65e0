// The channel kit stand-in of the web build.
export {
  type ChannelKit,
  type ChannelInitConfig,
  type ChannelPhaseCallback,
  type VideoPhaseCallback,
  type StartCreateAdResult,
  OPPO_CHANNEL_ID,
} from './ChannelKit'
export { WebChannelKit, PRIVACY_ACCEPTED_KEY, type WebChannelKitOptions } from './WebChannelKit'
export { ChannelKitDouble, type ChannelKitCall, type ChannelKitScript } from './ChannelKitDouble'
export { type ConsentPrompt } from './consentPrompt'
export { channelKit, setChannelKit } from './sharedChannelKit'

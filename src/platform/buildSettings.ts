// Settings of the channel build. This configuration ships for the web; the
// ids and the server address belong to other channels' builds and are not
// used by the web one.

import { Platform } from './Platform'

/** The channel this build is made for. */
export const BUILD_PLATFORM: Platform = Platform.web

/** The game's application id and product id on the channel (digit texts; nothing reads them). */
export const BUILD_APP_ID = ''
export const BUILD_PRODUCT_ID = ''

/** Base address of the game's server (nothing reads it). */
export const BUILD_IP_URL = ''

/** The Android app's two activity classes that the native bridge calls (slash-separated class names). */
export const NATIVE_ACTIVITIES = Object.freeze({
  main: 'app/MainActivity',
  second: 'app/SecondActivity',
})

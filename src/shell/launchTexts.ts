// Every text the first screens show before the game's web font has come: the
// privacy consent, the launch scene and the loading screen. The build cuts a
// tiny font of just these characters that the page asks for at once
// (build/gameFont.ts), so a system without a Chinese font reads them too.
import { CONSENT_TEXTS } from '../kits/channel/consentPrompt'
import { HEALTH_NOTICE } from './scenes/healthNotice'
import { LOADING_TEXTS } from './scenes/loadingTexts'

export const LAUNCH_TEXT: string = [...CONSENT_TEXTS, HEALTH_NOTICE, ...Object.values(LOADING_TEXTS)].join('')

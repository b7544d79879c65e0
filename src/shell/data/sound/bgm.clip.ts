import type { AudioClipDesc } from '../../../engine'

// Placeholder of the shell's music "bgm" (it loops).
export default { duration: 60 } satisfies AudioClipDesc

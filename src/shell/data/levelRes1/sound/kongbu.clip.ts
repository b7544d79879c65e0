import type { AudioClipDesc } from '../../../../engine'

// Placeholder clip "kongbu" (level 156's scare sound): the browser plays a tone; the duration drives its end.
export default { duration: 2 } satisfies AudioClipDesc

import type { AudioClipDesc } from '../../../../engine'

// Placeholder clip "monkey" (level 152's tail tap): the browser plays a tone; the duration drives its end.
export default { duration: 2.5 } satisfies AudioClipDesc

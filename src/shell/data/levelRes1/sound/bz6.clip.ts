import type { AudioClipDesc } from '../../../../engine'

// Placeholder of a level's step clip "bz6": the browser plays a tone; the duration drives its end.
export default { duration: 3 } satisfies AudioClipDesc

import type { AudioClipDesc } from '../../../../engine'

// Placeholder music of a level "s1": the browser plays a tone; the duration drives its end.
export default { duration: 30 } satisfies AudioClipDesc

import type { AudioClipDesc } from '../../../../engine'

// Placeholder music of a level "bg2": the browser plays a tone; the duration drives its end.
export default { duration: 60 } satisfies AudioClipDesc

import type { AudioClipDesc } from '../../../../engine'

// Placeholder effect "yanhua": the browser plays a tone; the duration drives its end.
export default { duration: 2.5 } satisfies AudioClipDesc

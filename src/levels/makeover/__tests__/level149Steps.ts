// Level 149's playthrough as a list of steps, for its tests.
import type { HeadlessGame } from '../../../engine/headless'
import { dragTo } from '../../testing/slotLevelPlay'
import { levelNode, untilReady, type StepPlay } from '../../testing/stepDriver'
import type { StepToolKit } from '../kit/StepToolKit'

const scrub = (tool: string): readonly StepPlay[] => [{ scrub: tool }]
const tap = (part: string): readonly StepPlay[] => [{ tap: 'bai/1/click/' + part }]

/** The steps by `curStep`: each list plays one step to its end. */
export const STEPS: readonly (readonly StepPlay[])[] = [
  tap('5'),
  scrub('1'),
  [{ sweep: '2', over: 'bai/1/click/3.5' }],
  tap('3'),
  tap('2'),
  tap('1'),
  scrub('5'),
  scrub('7'),
  [{ sweep: '3', over: 'bai/1/clear/2' }],
  scrub('4'),
  scrub('6'),
  scrub('5'),
  scrub('7'),
  scrub('4'),
  scrub('6'),
  scrub('5'),
  scrub('7'),
  scrub('5'),
  scrub('7'),
  [
    { drag: 'bai/1/test/1', on: 'bai/1/test1/1' },
    { drag: 'bai/1/test/2', on: 'bai/1/test1/2' },
    { drag: 'bai/1/test/3', on: 'bai/1/test1/3' },
    { drag: 'bai/1/test/4', on: 'bai/1/test1/5' },
  ],
  scrub('8/8'),
  [{ drag: 'bg2/c', on: 'bg2/cbox' }],
]

/** Seconds from load until the opening scene takes the plug. */
export const INTRO = 0.1
/** Seconds from the plug's drop in the opening scene until the tools of step 0 stand at home. */
export const REPAIR_BEGINS = 1.5 + 1.1

/** The opening scene: the plug into its socket (passed when a random run has put it in already). */
export async function plugIn(h: HeadlessGame, level: StepToolKit): Promise<void> {
  const plug = levelNode(level, 'bg1/c')
  if (!plug.hasEventListener('touchstart')) return
  await untilReady(h, plug)
  await dragTo(h, plug, levelNode(level, 'bg1/cbox'))
}

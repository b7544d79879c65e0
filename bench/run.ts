// Benchmarks: scripts that print figures. Run with `npm run bench`.
import { runEngineBench } from './engine'
import { runStartupBench } from './startup'

await runEngineBench()
await runStartupBench()

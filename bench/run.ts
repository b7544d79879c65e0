// Benchmarks: scripts that print figures. Run with `npm run bench`.
import { runEngineBench } from './engine'

await runEngineBench()

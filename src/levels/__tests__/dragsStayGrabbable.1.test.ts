import { describeShard } from '../testing/dragTable'

describeShard(0, 4)

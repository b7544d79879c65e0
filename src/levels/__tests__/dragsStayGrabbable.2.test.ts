import { describeShard } from '../testing/dragTable'

describeShard(1, 4)

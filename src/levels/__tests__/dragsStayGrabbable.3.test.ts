import { describeShard } from '../testing/dragTable'

describeShard(2, 4)

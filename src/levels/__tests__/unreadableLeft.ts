// Labels the readability check still finds hidden or too small, by level:
// prefabs not yet moved. Each entry is one label (what it reads and its path
// under the level root), at the level's start or at a step of its
// playthrough, at one or more of the three screens. A level whose labels all
// read has no row; a fault not listed here fails the check, and so does a
// row whose fault occurs nowhere any more (the layout test's stale check).
export const UNREADABLE_LEFT: Readonly<Record<number, readonly string[]>> = {
  50: [
    'covered "碎" at openBox/1/sui/4',
    'covered "碎" at openBox/2/sui/4',
    'covered "碎" at openBox/3/sui/4',
  ],
  64: [
    'covered "泡沫" at step_2/xiyiji/mask2/parent/paomo',
  ],
  71: [
    'covered "挂钩" at chuang/error/2',
    'covered "挂钩" at chuang/error/3',
    'covered "水渍" at Part/2/mask4/0',
    'covered "油污" at Part/2/mask1/0',
    'covered "泡沫" at Part/2/mask3/0',
    'covered "窗帘" at chuang/collide/6',
    'covered "窗帘" at chuang/collide/7',
    'covered "窗帘杆" at chuang/error/1',
    'covered "绑带" at chuang/error/4',
    'covered "绑带" at chuang/error/5',
    'covered "顽渍" at Part/2/mask2/1',
    'covered "鸟粪" at Part/3/mask1/0',
  ],
  91: [
    'covered "油" at content/guo/you/0',
    'covered "面饼" at content/guo/mian',
  ],
  100: [
    'covered "书" at jia/chuang/zhang/shu',
    'covered "杯子" at jia/chuang/zhang/bei',
    'covered "窗帘" at jia/chuang/zhang/cd',
  ],
  110: [
    'covered "水滴" at dog2/erduo2/shui',
  ],
  149: [
    'covered "零件1" at bai/1/test1/1',
    'covered "零件2" at bai/1/test1/2',
    'covered "零件3" at bai/1/test1/3',
    'covered "零件4" at bai/1/test1/5',
  ],
}

// Labels the readability check still finds hidden or too small, by level:
// prefabs not yet moved. Each entry is one label (what it reads and its path
// under the level root), at the level's start or at a step of its
// playthrough, at one or more of the three screens. A level whose labels all
// read has no row; a fault not listed here fails the check.
export const UNREADABLE_LEFT: Readonly<Record<number, readonly string[]>> = {
  26: [
    'covered "伤口" at rescue/shangkou/2/s1',
    'covered "伤口" at rescue/shangkou/3/s1',
    'covered "伤口" at rescue/shangkou/4/s1',
    'covered "伤口" at rescue/shangkou/5/s1',
    'covered "伤口" at rescue/shangkou/6/s1',
    'covered "水桶" at rescue/tong',
  ],
  35: [
    'covered "抽屉" at box/right/chouti2',
  ],
  64: [
    'covered "脏内桶" at step_2/xiyiji/z1',
  ],
  67: [
    'covered "手套" at box/collide/34',
    'covered "牙膏" at box/collide/18',
    'covered "纸巾" at box/collide/20',
    'covered "钩子" at box/collide/43',
    'covered "隔板" at bg/board2',
  ],
  69: [
    'covered "冰箱内部" at BX/openBx/inside',
  ],
  73: [
    'covered "沙发" at shafa/sf',
  ],
  75: [
    'covered "笔记本" at box/collide/24',
  ],
  78: [
    'covered "水渍" at jiebei/wz5',
    'covered "碑文" at jiebei/zi2',
  ],
  84: [
    'covered "滤网" at xty/collide/1',
    'covered "面板" at xty/collide/2',
  ],
  87: [
    'covered "窗户" at ch',
  ],
  91: [
    'covered "台灯" at content/dingdan/1',
  ],
  94: [
    'covered "水珠" at chouren/head/mask3/2',
    'covered "水珠" at chouren/head/mask3/3',
    'covered "眼睛" at chouren/head/yan/yan_1/yan1',
    'covered "眼睛" at chouren/head/yan/yan_2/yan1',
    'covered "脸" at chouren/head',
    'covered "贴纸位" at chouren/head/lian',
    'covered "鼻子" at chouren/head/bizi1',
  ],
  97: [
    'covered "模特2" at box/right/model2_5',
  ],
  100: [
    'covered "灰尘区" at jia/mask1/area',
    'covered "玻璃" at jia/chuang/boli',
    'covered "窗框" at jia/kuang',
  ],
  101: [
    'covered "水痕" at hezi/0/sh',
    'covered "污渍" at hezi/0/wz',
  ],
  103: [
    'covered "印章位" at badw',
    'covered "涂鸦" at goal/wz1',
    'covered "涂鸦" at goal/wz2',
    'covered "湿痕" at goal/mask7/wet',
    'covered "灰尘" at goal/mask4/area',
  ],
  106: [
    'covered "台灯" at bg/shop/collide/6',
    'covered "挂饰" at bg/door/collide/3',
    'covered "花瓶" at bg/shop/collide/5',
    'covered "门牌" at bg/door/collide/1',
    'covered "门铃" at bg/door/collide/2',
  ],
  148: [
    'covered "书本" at di/g4',
    'covered "台灯" at di/g0',
    'covered "帽子" at di/g9',
    'covered "戒指" at di/g2',
    'covered "手表" at di/g15',
    'covered "抱枕" at di/g7',
    'covered "梳子" at di/g16',
    'covered "毛巾" at di/g18',
    'covered "水杯" at di/g3',
    'covered "牙刷" at di/g17',
    'covered "玩偶" at di/g8',
    'covered "皮球" at di/g10',
    'covered "眼镜" at di/g14',
    'covered "碗" at di/g19',
    'covered "笔筒" at di/g5',
    'covered "耳环" at di/g6',
    'covered "胸针" at di/g11',
    'covered "钥匙" at di/g12',
    'covered "闹钟" at di/g1',
    'covered "雨伞" at di/g13',
  ],
  149: [
    'covered "零件1" at bai/1/test1/1',
    'covered "零件2" at bai/1/test1/2',
    'covered "零件3" at bai/1/test1/3',
    'covered "零件4" at bai/1/test1/5',
  ],
  152: [
    'covered "杂物" at bai/1/2/p1',
    'covered "杂物" at bai/1/2/p2',
    'covered "杂物" at bai/1/2/p3',
    'covered "杂物" at bai/1/2/p4',
    'covered "杂物" at bai/1/2/p5',
    'covered "杂物" at bai/1/2/p6',
    'covered "杂物" at bai/1/2/p7',
  ],
  153: [
    'covered "乳液完成" at bai/1/2.1',
    'covered "光滑的腿" at bai/1/tui1',
    'covered "泥污" at bai/1/1',
    'covered "腿" at bai/1/tui',
  ],
  156: [
    'covered "水池清洁剂" at effect/3',
    'covered "水花" at bai/1/s',
    'covered "镜面清洁剂" at effect/1',
  ],
  160: [
    'covered "收纳盒" at bai/1/he',
  ],
  162: [
    'covered "戒指" at click/7',
    'covered "梳子" at click/10',
  ],
  163: [
    'covered "旧椅子" at bai/2/di1',
    'covered "木箱" at bai/1/xiang',
    'covered "磨光的椅子" at bai/2/di2',
    'covered "箱盖" at bai/1/wp1/m',
  ],
  193: [
    'covered "乱发" at bai/1/fa1',
  ],
  200: [
    'covered "干净的壳" at bai/gao',
    'covered "手机壳" at jingzhi',
    'covered "旧涂层" at bai/1',
    'covered "旧涂层" at effect/2/1',
  ],
  212: [
    'covered "亮面" at bai/2/1/y1/liang',
    'covered "亮面" at bai/2/1/y2/liang',
    'covered "亮面" at bai/2/1/y3/liang',
    'covered "前网" at bai/1/fengshan/5',
    'covered "前网" at bai/2/2/di',
    'covered "后壳" at bai/1/fengshan/10',
    'covered "后壳" at bai/2/3/di',
    'covered "扇叶" at bai/1/fengshan/7',
    'covered "扇叶" at bai/1/fengshan/8',
    'covered "扇叶" at bai/1/fengshan/9',
    'covered "扇叶" at bai/2/1/y1',
    'covered "扇叶" at bai/2/1/y2',
    'covered "扇叶" at bai/2/1/y3',
    'covered "扇帽" at bai/1/fengshan/6',
    'covered "桌子" at bai1/zhuozi',
  ],
  229: [
    'covered "台面" at bai/root/1/di',
    'covered "台面" at bai/root/2/di',
    'covered "台面" at bai/root/3/di',
  ],
  233: [
    'covered "梳垫" at comb/sc',
    'covered "梳子位" at comb/sc1',
    'covered "碎屑" at comb/rubbish/r1',
    'covered "碎屑" at comb/rubbish/r2',
    'covered "碎屑" at comb/rubbish/r3',
  ],
  236: [
    'unlabelled "" at test1',
  ],
  240: [
    'unlabelled "" at test1',
  ],
  244: [
    'unlabelled "" at test1',
  ],
  245: [
    'unlabelled "" at test1',
  ],
  246: [
    'unlabelled "" at test1',
  ],
  247: [
    'unlabelled "" at test1',
  ],
  248: [
    'unlabelled "" at test1',
  ],
  249: [
    'unlabelled "" at test1',
  ],
  250: [
    'covered "花洒" at bai/1/f2',
  ],
}

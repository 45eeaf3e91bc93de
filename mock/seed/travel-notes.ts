// Fifteen travel notes: one full page and a short second one. Some carry a short place name and the
// flag that sizes it, one a long place name; their texts are rich text as the back-end writes them.
export interface NoteSeed {
  /**
   * Unique, and at most nine digits long, because findNoteSeed turns down anything longer.
   */
  id: number;
  /**
   * Notes 1 to 5 have the same title, cover and route as the notes in seed/home.ts. Keep the two
   * lists in step, or a card on the home tab will announce something other than the note with its
   * id.
   */
  title: string;
  /**
   * Bare picture name without folder or extension.
   */
  cover: string;
  /**
   * Display text and no key: two of the authors appear on two notes each.
   */
  author: string;
  /**
   * Either pet_dog or pet_cat in these rows, a bare picture name like the cover.
   */
  avatar: string;
  /**
   * Free text that need not be a place: note 5 carries a topic here.
   */
  address: string;
  /**
   * Set by hand and not derived from the address length. Note 9 has the flag with a long address,
   * and note 10 lacks it with a three-character one, so both combinations can be tried.
   */
  special: boolean;
  /**
   * Often two places joined by an arrow, but notes 3, 4, 5, 8, 11 and 14 have no arrow, so
   * splitting on it must allow for a single part.
   */
  route: string;
  /** yuan text */
  price: string;
  days: number;
  /** days before now it was written */
  writtenAgo: number;
  /**
   * Counted back from now like writtenAgo. In every row startAgo minus days is at least
   * writtenAgo, so no note is written before its trip is over: note 5 has 11 - 1 = 10, just
   * enough. Keep to this when adding rows.
   */
  startAgo: number;
  reads: number;
  /**
   * Lower than reads in every row.
   */
  likes: number;
  /**
   * Plain sentences without markup, one string per paragraph.
   */
  paragraphs: string[];
}

/**
 * Gathers its arguments into an array, which keeps each row's texts on one line.
 */
const P = (...t: string[]) => t;

/**
 * Ordered newest first: writtenAgo rises from 2 to 40 along with the ids. The readonly type guards
 * the array only; the row objects can still be changed, and findNoteSeed hands out these very
 * objects.
 */
export const NOTE_SEEDS: readonly NoteSeed[] = [
  { id: 1, title: '第一次带柯基自驾去海边，这些准备一定要做', cover: 'note1', author: '柯基阿福', avatar: 'pet_dog', address: '舟山', special: true, route: '杭州 → 舟山', price: '1200', days: 3, writtenAgo: 2, startAgo: 20, reads: 1280, likes: 96,
    paragraphs: P('出发前一周我们就开始准备：疫苗本、牵引绳、折叠水碗和足够的狗粮。', '路上每两个小时停一次服务区，让阿福下车走走、喝点水。', '海边的沙子很烫，中午不要让狗狗长时间在沙滩上奔跑。') },
  { id: 2, title: '猫咪也能旅行？三天两夜山居体验', cover: 'note2', author: '喵星人', avatar: 'pet_cat', address: '莫干山', special: true, route: '上海 → 莫干山', price: '980', days: 3, writtenAgo: 4, startAgo: 30, reads: 860, likes: 54,
    paragraphs: P('猫咪对新环境很敏感，我们提前带上了它最熟悉的猫窝和猫砂盆。', '民宿房间很安静，第二天它就开始在阳台晒太阳了。') },
  { id: 3, title: '泳池派对初体验：狗狗游泳的五个要点', cover: 'pool', author: '旺财妈妈', avatar: 'pet_dog', address: 'QUILLO 宠物乐园', special: false, route: 'QUILLO 宠物乐园', price: '168', days: 1, writtenAgo: 6, startAgo: 8, reads: 530, likes: 31,
    paragraphs: P('第一次下水一定要穿救生衣，让狗狗从浅水区慢慢适应。', '游完要及时吹干耳朵，预防耳道感染。') },
  { id: 4, title: '宠物生日派对怎么办？来看看我们的攻略', cover: 'party', author: '豆豆的主人', avatar: 'pet_dog', address: '杭州', special: true, route: 'QUILLO 宠物乐园', price: '399', days: 1, writtenAgo: 8, startAgo: 12, reads: 422, likes: 28,
    paragraphs: P('提前订好宠物蛋糕，选择无糖无奶油的配方。', '准备一些小游戏，让来参加的狗狗朋友们都玩得开心。') },
  { id: 5, title: '出门前的洗护清单，让毛孩子干干净净上路', cover: 'grooming', author: '小兔子', avatar: 'pet_cat', address: '出行准备', special: false, route: '出行准备', price: '88', days: 1, writtenAgo: 10, startAgo: 11, reads: 390, likes: 22,
    paragraphs: P('出发前两天洗澡最合适，既干净又不会因为刚洗完而着凉。', '剪指甲、清耳朵、刷牙，一样都不能少。') },
  { id: 6, title: '千岛湖环湖两日：带两只狗狗住湖景民宿', cover: 'trip2', author: '双狗家庭', avatar: 'pet_dog', address: '千岛湖', special: true, route: '杭州 → 千岛湖', price: '1560', days: 2, writtenAgo: 12, startAgo: 40, reads: 733, likes: 47,
    paragraphs: P('环湖公路风景很好，沿途有很多可以停车遛狗的观景台。', '湖景民宿提供宠物床和食盆，非常贴心。') },
  { id: 7, title: '安吉竹林露营记：狗狗的第一次野营', cover: 'trip1', author: '露营达人', avatar: 'pet_dog', address: '安吉', special: true, route: '杭州 → 安吉', price: '699', days: 2, writtenAgo: 15, startAgo: 45, reads: 1502, likes: 133,
    paragraphs: P('营地有专门的宠物活动区，狗狗可以自由奔跑。', '晚上气温低，记得给狗狗带一条小毯子。') },
  { id: 8, title: '西溪湿地半日遛狗路线推荐', cover: 'grooming', author: '杭州遛狗团', avatar: 'pet_dog', address: '西溪', special: true, route: '西溪湿地', price: '0', days: 1, writtenAgo: 18, startAgo: 19, reads: 640, likes: 40,
    paragraphs: P('从东门进入，沿着木栈道一路向西，全程大约两小时。', '湿地里蚊虫较多，出门前做好驱虫。') },
  { id: 9, title: '带猫坐高铁：我们是这样做的', cover: 'note2', author: '喵星人', avatar: 'pet_cat', address: '上海虹桥火车站出发', special: true, route: '上海 → 南京', price: '300', days: 2, writtenAgo: 21, startAgo: 50, reads: 980, likes: 77,
    paragraphs: P('提前了解车站的宠物托运规定，准备好检疫证明。', '航空箱里放一件带有主人气味的衣服，猫咪会安心很多。') },
  { id: 10, title: '舟山朱家尖：狗狗的海边撒欢日', cover: 'trip3', author: '海边的狗', avatar: 'pet_dog', address: '朱家尖', special: false, route: '宁波 → 舟山', price: '299', days: 1, writtenAgo: 24, startAgo: 60, reads: 511, likes: 35,
    paragraphs: P('早上的沙滩人少，最适合狗狗玩耍。', '玩完海水一定要用清水冲洗毛发。') },
  { id: 11, title: '宠物友好餐厅探店：上海新天地篇', cover: 'food', author: '吃货与狗', avatar: 'pet_dog', address: '上海', special: true, route: '上海·新天地', price: '260', days: 1, writtenAgo: 27, startAgo: 28, reads: 455, likes: 29,
    paragraphs: P('这几家餐厅都有宠物座位和专门的狗狗菜单。', '就餐时请给狗狗系好牵引绳，照顾好其他客人的感受。') },
  { id: 12, title: '黄山脚下的宠物民宿，慢下来的三天', cover: 'hotel1', author: '慢生活', avatar: 'pet_cat', address: '黄山', special: true, route: '杭州 → 黄山', price: '1800', days: 3, writtenAgo: 30, startAgo: 70, reads: 367, likes: 19,
    paragraphs: P('民宿有一个很大的草坪，狗狗每天早上都在那里晒太阳。', '山里昼夜温差大，注意保暖。') },
  { id: 13, title: '大型犬出行指南：金毛的一次长途自驾', cover: 'trip5', author: '金毛豆豆', avatar: 'pet_dog', address: '莫干山', special: true, route: '杭州 → 莫干山', price: '900', days: 2, writtenAgo: 33, startAgo: 80, reads: 802, likes: 58,
    paragraphs: P('大型犬在车里最好使用固定的后排隔离网。', '提前确认住宿是否接受大型犬。') },
  { id: 14, title: '雨天也能玩：室内宠物乐园一日游', cover: 'venue', author: '小兔子', avatar: 'pet_cat', address: '杭州', special: false, route: 'QUILLO 宠物乐园', price: '128', days: 1, writtenAgo: 36, startAgo: 37, reads: 298, likes: 12,
    paragraphs: P('室内乐园有游泳池、攀爬架和社交区。', '带上狗狗最喜欢的玩具，它会更快放松下来。') },
  { id: 15, title: '带狗狗去海岛，轮渡上需要注意什么', cover: 'hotel2', author: '海岛控', avatar: 'pet_dog', address: '象山', special: true, route: '宁波 → 象山', price: '650', days: 2, writtenAgo: 40, startAgo: 90, reads: 415, likes: 26,
    paragraphs: P('大部分轮渡要求宠物装笼，提前准备好航空箱。', '晕船的狗狗出发前两小时不要喂食。') },
];

export function findNoteSeed(id: unknown): NoteSeed | undefined {
  // Numbers and strings are brought to one text form. Any other type, null and undefined included,
  // becomes the empty text, which fails the test below and finds nothing.
  const t = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  // The pattern admits one to nine digits, so "-1", "1.5" and "1e3" are refused before Number
  // could read them. The comparison is numeric: " 07 " is trimmed to "07" and finds note 7,
  // whereas findHotel compares text and would miss it. A well-formed id without a row, such as 16,
  // gives undefined too.
  return /^\d{1,9}$/.test(t) ? NOTE_SEEDS.find((n) => n.id === Number(t)) : undefined;
}

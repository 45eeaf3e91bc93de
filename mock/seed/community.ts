// Community content of the demo: comments on travel notes, rescue posts and hotels (with replies,
// pictures, the seeded member's own rows and other members'), and rescue posts of all four
// categories, among them the odd ones a list must draw well: kind 0, no pictures, no address, a
// distance without an address, a position of 0. Pictures are paths under the demo origin.
import dayjs from 'dayjs';

/**
 * A comment points at its target through the pair business_type and business_id, since the same id
 * occurs under several types: "1" is a note, a rescue post and a hotel.
 */
export interface CommentRow {
  comment_id: number;
  /**
   * '1' is a rescue post, '2' a travel note, '3' a hotel.
   */
  business_type: '1' | '2' | '3';
  /**
   * Text, while rescue_id is a number, so matching a comment to its post needs a conversion first.
   */
  business_id: string;
  user_id: number;
  user_name: string;
  /** a path under the demo origin or a whole address */
  avatar: string;
  create_time: string;
  content: string;
  /**
   * The comment_id this one answers, null for a top-level comment. In the seed each reply answers
   * a top-level comment on the same target, so threads are one level deep.
   */
  parent_id: number | null;
  /** paths or addresses joined by "," */
  img_fpath: string;
}

export interface RescueRow {
  rescue_id: number;
  /**
   * 1 looks for a pet to adopt, 2 offers one for adoption, 3 reports a lost pet, 4 a found one.
   * The category decides which of the later fields are filled.
   */
  category: number;
  user_id: number;
  user_name: string;
  avatar: string;
  title: string;
  price: string;
  name: string;
  /**
   * An index into KIND_DESC, so 0 is a real value (a dog) and must be told from null by
   * comparison, not by truthiness.
   */
  kind: number | null;
  kind_name: string;
  /**
   * Free text, not a number: the seed holds "2岁", "半岁", the range "1-3" and "".
   */
  age: string;
  gender: string;
  last_vaccination: string;
  last_deworming: string;
  /**
   * 1 yes, 0 no, null when the post does not say; 0 and null must stay apart.
   */
  is_sterilization: number | null;
  /**
   * Filled for lost pets only, as pickup_time is for found ones; both are plain dates without a
   * time of day.
   */
  lost_time: string;
  pickup_time: string;
  address: string;
  /**
   * 0 together with lon 0 stands for a post without a position, even where an address is given
   * (post 2).
   */
  lat: number;
  lon: number;
  /**
   * Ready-made text with its unit, not worked out from lat and lon: post 5 has "2.0km" with no
   * position, post 6 a position with no distance.
   */
  distance: string;
  mobile: string;
  wx: string;
  feature: string;
  adoption_conditions: string;
  /** paths or addresses joined by "," */
  pics: string;
  create_time: string;
  share_counts: number;
}

/** Authors of the demo's comments and posts: the three seeded members and two who never sign in here. */
export const AUTHORS: Record<number, { name: string; avatar: string }> = {
  1001: { name: '小兔子', avatar: 'demo-oss/demo/avatar1.jpg' },
  1002: { name: '旺财妈妈', avatar: 'demo-oss/demo/avatar2.jpg' },
  1003: { name: '喵星人', avatar: 'demo-oss/demo/avatar3.jpg' },
  2001: { name: '小鱼&干', avatar: 'demo-oss/demo/avatar4.jpg' },
  2002: { name: '阿柴100%', avatar: '' },
};

/**
 * Takes the bare picture name and adds folder and extension, so 'room' becomes
 * demo-oss/demo/room.jpg.
 */
const pic = (name: string) => `demo-oss/demo/${name}.jpg`;

export const KIND_DESC = ['狗狗', '猫猫', '其他'];

/**
 * Both helpers count back from the one `now` passed in, so the gaps between seeded rows stay the
 * same whenever the world is seeded.
 */
function timeline(now: number) {
  const at = (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss');
  const day = (daysAgo: number) => dayjs(now).subtract(daysAgo, 'day').format('YYYY-MM-DD');
  return { at, day };
}

/**
 * `id` is the target's id, not the comment's own. `parent` is the 1-based place of the answered
 * row in the whole COMMENTS list, and `pictures` holds bare names for `pic`.
 */
type CommentSeed = [type: CommentRow['business_type'], id: string, user: number, content: string, parent: number | null, pictures?: string[]];

/**
 * Order matters here: a row's place becomes its comment_id and sets its age. A row put in the
 * middle shifts all later ids, so the parent numbers pointing past it must be raised too;
 * appending at the end leaves them valid. For example, the first comment on note 2 is row 13,
 * which its reply two rows down names as parent.
 */
const COMMENTS: CommentSeed[] = [
  // note 1: twelve comments, two pages, with the member's own and replies
  ['2', '1', 1002, '写得太实用了！下个月也准备带柯基去舟山。', null],
  ['2', '1', 1001, '谢谢～海边风大，记得给狗狗带件小外套。', 1],
  ['2', '1', 2001, '请问民宿可以带两只狗吗？', null],
  ['2', '1', 1003, '我们去的那家可以，提前和老板说一声就好。', 3],
  ['2', '1', 1001, '补充一下：服务区有宠物休息区，中途可以放放风。', null],
  ['2', '1', 2002, '收藏了，\n准备清单一条一条对着来。', null],
  ['2', '1', 1002, '晕车的狗狗有什么办法吗？', null],
  ['2', '1', 2001, '出发前两小时别喂食，会好很多。', 7],
  ['2', '1', 1003, '照片里的海太好看了', null],
  ['2', '1', 2002, '同问路线！', 3],
  ['2', '1', 1002, '狗狗第一次看海的样子太可爱了', null],
  ['2', '1', 2001, '已经在计划国庆出发了', null],
  // note 2
  ['2', '2', 1003, '猫咪旅行真的需要很多准备，感谢分享。', null],
  ['2', '2', 2002, '山居的猫爬架好评！', null],
  ['2', '2', 1002, '请问猫砂是自带的吗？', 13],
  // rescue posts
  ['1', '1', 1003, '今天下午在文三路口好像看到过一只柯基，往学院路方向跑了。', null],
  ['1', '1', 1002, '谢谢！我马上过去找找。', 16],
  ['1', '1', 2001, '已转发到小区群里，希望早日找到。', null],
  ['1', '3', 1001, '咪咪太可爱了，请问还在吗？', null],
  ['1', '3', 1002, '还在的，可以加微信聊聊。', 19],
  ['1', '2', 2002, '像是我们楼下走丢的那只，我问问邻居。', null],
  // hotels: pictures on some
  ['3', '1', 1002, '房间很大，狗狗可以在院子里跑，老板还送了狗狗零食。', null, ['hotel1', 'room', 'pool']],
  ['3', '1', 2001, '环境不错，就是周末人有点多。', null],
  ['3', '1', 1003, '早餐好吃，猫咪也很放松。', null, ['room']],
  ['3', '1', 2002, '下次还来！', null, []],
  ['3', '2', 1001, '推开窗就是海，狗狗每天都玩疯了。', null, ['hotel2', 'banner1']],
];

/**
 * With 26 rows, the first is dated 26 * 37 = 962 minutes before `now` and the last 37 minutes.
 * Each user number must have an entry in AUTHORS, or reading its name throws. Missing pictures and
 * an empty list both give "".
 */
export function seedComments(now: number): CommentRow[] {
  const { at } = timeline(now);
  return COMMENTS.map(([business_type, business_id, user, content, parent, pictures], i) => ({
    comment_id: i + 1,
    business_type,
    business_id,
    user_id: user,
    user_name: AUTHORS[user].name,
    avatar: AUTHORS[user].avatar,
    // later rows are newer, so a list ordered newest first shows replies above what they answer
    create_time: at((COMMENTS.length - i) * 37),
    content,
    parent_id: parent,
    img_fpath: (pictures ?? []).map(pic).join(','),
  }));
}

/**
 * Unlike the comments, posts get older as their ids rise: post 1 is 90 minutes old, post 12 is
 * 2700.
 */
export function seedRescues(now: number): RescueRow[] {
  const { at, day } = timeline(now);
  // A complete row with everything optional left blank. Each post spreads it first and then sets
  // its own fields; spread last, it would wipe them back to blanks.
  const base = (rescue_id: number, category: number, user: number, minutesAgo: number): RescueRow => ({
    rescue_id,
    category,
    user_id: user,
    user_name: AUTHORS[user].name,
    avatar: AUTHORS[user].avatar,
    title: '',
    price: '',
    name: '',
    kind: null,
    kind_name: '',
    age: '',
    gender: '',
    last_vaccination: '',
    last_deworming: '',
    is_sterilization: null,
    lost_time: '',
    pickup_time: '',
    address: '',
    lat: 0,
    lon: 0,
    distance: '',
    mobile: '',
    wx: '',
    feature: '',
    adoption_conditions: '',
    pics: '',
    create_time: at(minutesAgo),
    share_counts: 0,
  });
  // The first six posts carry hand-written ids 1 to 6 and the generated ones go on from 7, so
  // another hand-written post needs that start moved to keep ids unique.
  return [
    {
      ...base(1, 3, 1002, 90),
      title: '寻找走失柯基豆豆，文三路附近',
      price: '500',
      name: '豆豆',
      kind: 0,
      kind_name: '柯基',
      age: '2岁',
      gender: '公',
      lost_time: day(1),
      address: '杭州市西湖区文三路与学院路口',
      lat: 30.2781,
      lon: 120.1402,
      distance: '1.2km',
      mobile: '13900139000',
      wx: 'wangcai_mama',
      feature: '黄白色短腿，戴红色项圈，\n右耳有一小块黑毛，叫名字会回头。',
      pics: [pic('rescue_dog1'), pic('rescue_dog2')].join(','),
      share_counts: 12,
    },
    {
      ...base(2, 4, 1003, 200),
      title: '滨江捡到一只英短，寻主人',
      kind: 1,
      kind_name: '英国短毛猫',
      gender: '母',
      pickup_time: day(2),
      address: '杭州市滨江区江南大道星光广场',
      mobile: '13700137000',
      wx: 'miaoxingren',
      feature: '蓝灰色，很亲人，脖子上有铃铛，已带去体检，身体健康。',
      pics: pic('rescue_cat1'),
      share_counts: 3,
    },
    {
      ...base(3, 2, 1002, 400),
      title: '一岁狸花猫咪咪找新家',
      name: '咪咪',
      kind: 1,
      kind_name: '狸花猫',
      age: '1岁',
      gender: '母',
      last_vaccination: day(40),
      last_deworming: day(20),
      is_sterilization: 1,
      address: '杭州市拱墅区大关路',
      lat: 30.3095,
      lon: 120.1486,
      distance: '3.5km',
      mobile: '13900139000',
      wx: 'wangcai_mama',
      feature: '性格活泼，会用猫砂，喜欢逗猫棒。',
      adoption_conditions: '有稳定住所，接受定期回访，\n不离不弃。',
      pics: [pic('rescue_cat2'), pic('pet_cat'), pic('rescue_cat1')].join(','),
      share_counts: 8,
    },
    {
      ...base(4, 1, 2001, 600),
      title: '想领养一只金毛，有经验',
      kind: 0,
      kind_name: '金毛寻回犬',
      age: '1-3',
      gender: '公',
      wx: 'xiaoyugan',
      feature: '家里有院子，之前养过金毛十二年。',
    },
    {
      ...base(5, 3, 1003, 800),
      title: '垂耳兔走丢，求好心人留意',
      price: '200',
      name: '团子',
      kind: 2,
      kind_name: '垂耳兔',
      age: '半岁',
      gender: '母',
      lost_time: day(3),
      distance: '2.0km',
      wx: 'miaoxingren',
    },
    {
      ...base(6, 2, 1001, 1000),
      title: '家里的泰迪生了小宝宝，送养一只',
      name: '可乐',
      kind: 0,
      kind_name: '泰迪',
      age: '3个月',
      gender: '公',
      last_vaccination: day(10),
      last_deworming: day(12),
      is_sterilization: 0,
      address: '杭州市上城区望江路',
      lat: 30.2356,
      lon: 120.1812,
      mobile: '13800138000',
      wx: 'xiaotuzi',
      feature: '很黏人，已经会定点上厕所。',
      adoption_conditions: '同城优先，希望能常发照片。',
      pics: pic('rescue_dog3'),
      share_counts: 1,
    },
    ...[
      ['想养一只小橘猫', 1, 1002, 1, '橘猫', '0-1', '公', '杭州市余杭区'],
      ['萨摩耶寻新主人', 2, 2002, 0, '萨摩耶', '2岁', '母', ''],
      ['寻找走失的黑猫煤球', 3, 2001, 1, '中华田园猫', '3岁', '公', '杭州市西湖区古荡'],
      ['路边捡到一只泰迪', 4, 1002, 0, '泰迪', '', '公', ''],
      ['想领养成年猫咪', 1, 2002, 1, '', '2-4', '母', '上海市徐汇区'],
      ['边牧找新家', 2, 1003, 0, '边境牧羊犬', '4岁', '公', '杭州市萧山区'],
    ].map(([title, category, user, kind, kind_name, age, gender, address], i) => {
      // The third tuple (i = 2, category 3) becomes post 9, 1800 minutes old, with a name, a price
      // of "300" and a lost date five days back, while the adoption and pickup fields stay empty.
      // Being at an even index it also gets a picture, pet_cat; odd indexes get none. The casts
      // are needed because the mixed tuples are inferred as arrays of string or number.
      const row = base(7 + i, category as number, user as number, 1200 + i * 300);
      return {
        ...row,
        title: title as string,
        kind: kind as number,
        kind_name: kind_name as string,
        age: age as string,
        gender: gender as string,
        address: address as string,
        name: category === 2 || category === 3 ? '小可爱' : '',
        price: category === 3 ? '300' : '',
        lost_time: category === 3 ? day(5) : '',
        pickup_time: category === 4 ? day(4) : '',
        last_vaccination: category === 2 ? day(60) : '',
        last_deworming: category === 2 ? day(30) : '',
        is_sterilization: category === 2 ? 1 : null,
        wx: 'tovalo_rescue',
        pics: i % 2 === 0 ? pic(kind === 0 ? 'pet_dog' : 'pet_cat') : '',
      };
    }),
  ];
}

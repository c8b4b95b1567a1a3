/*
 * Fills the `goods` table from one constant list of courses, an evaluation and sandbox test goods.
 * The same list supplies the pictures for the storage emulator, so the key of a picture and the
 * address stored in its row come from one field and stay in step. Descriptions are kept as
 * functions because they hold image addresses, and the base address is known only when `seedGoods`
 * runs. The insert does not look for existing rows, so deciding whether to seed is left to the
 * caller.
 */
import type Database from 'better-sqlite3';

// The shop's demo goods. Courses link to goods by name: "思维启蒙课程" is the development course (bought
// once, opens the course page) and "儿童发展综合评估" the evaluation ("评估", listed by the evaluation
// category). Tags: a shop section card lists the goods tagged with its caption and the section's title
// (the shop's banner groups in communitySeed.ts).

/** A picture of the goods, drawn by the storage emulator: 16:9 for courses, 4:3 for evaluations. */
export type GoodsPicture = {
  key: string;
  title: string;
  subtitle: string;
  shape: '16:9' | '4:3';
  colors: [string, string];
  motif: 'book' | 'puzzle' | 'letters' | 'chart' | 'dice' | 'gear';
};

type SeedGoods = {
  name: string;
  brief: string;
  fee: number;
  /**
   * Null when the goods have no reduced price. 英语词汇启蒙 has one: fee 19900, discount 9900.
   */
  discount: number | null;
  /** 0: sold once. */
  multiBuy: 0 | 1;
  /**
   * Empty for ordinary goods. The other values mark test goods, which `seedGoods` leaves out
   * unless asked for them.
   */
  outcome: '' | 'cancel' | 'fail';
  /**
   * Stored joined with commas, so a tag must not contain one.
   */
  tags: string[];
  picture: GoodsPicture;
  /**
   * Builds the HTML from two full image addresses: the goods' own picture and a scene shared
   * between goods.
   */
  detail: (pic: string, scene: string) => string;
};

const TEST_TAGS = ['沙箱测试', '支付结果'];

/**
 * Fixes the texts now and returns a function that adds the image addresses later. The texts go
 * into the markup as they stand, so they must already be valid HTML.
 */
function courseDetail(intro: string, points: string[], plan: string): (pic: string, scene: string) => string {
  return (pic, scene) =>
    `<p>${intro}</p>` +
    `<p><img src="${scene}" alt=""></p>` +
    `<h3>你将收获</h3><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
    `<h3>学习安排</h3><p>${plan}</p>` +
    `<p><img src="${pic}" alt=""></p>`;
}

/**
 * The position in this list picks the scene image, so inserting an entry in the middle shifts the
 * scenes of those after it.
 */
const GOODS: SeedGoods[] = [
  {
    name: '亲子阅读入门课',
    brief: '每天十分钟，和孩子一起读绘本',
    fee: 0,
    discount: null,
    multiBuy: 0,
    outcome: '',
    tags: ['课程', '亲子阅读'],
    picture: {
      key: 'seed/goods/reading.jpg',
      title: '亲子阅读入门课',
      subtitle: '每天十分钟',
      shape: '16:9',
      colors: ['#ff8a65', '#ffcc80'],
      motif: 'book',
    },
    detail: courseDetail(
      '从挑选绘本到共读的提问方法，帮助家长把睡前故事变成孩子最期待的时光。',
      ['适合 2—6 岁孩子的绘本书单', '共读时的三种提问方法', '培养孩子自主阅读的小习惯'],
      '共 7 节，每节约 10 分钟，可反复观看。免费领取。',
    ),
  },
  {
    name: '思维启蒙课程',
    brief: '数与形的游戏，培养孩子的逻辑思维',
    fee: 9900,
    discount: null,
    multiBuy: 0,
    outcome: '',
    tags: ['课程', '思维启蒙'],
    picture: {
      key: 'seed/goods/thinking.jpg',
      title: '思维启蒙课程',
      subtitle: '数与形的游戏',
      shape: '16:9',
      colors: ['#42a5f5', '#80deea'],
      motif: 'puzzle',
    },
    detail: courseDetail(
      '用积木、图形和数字游戏，引导孩子观察、比较和推理，在玩中建立数感与空间感。',
      ['分类与排序', '图形拼搭与空间想象', '简单的数量关系与推理'],
      '共 12 节互动课程，每节 15 分钟。购买一次，长期有效。',
    ),
  },
  {
    name: '英语词汇启蒙',
    brief: '儿歌和游戏里学单词',
    fee: 19900,
    discount: 9900,
    multiBuy: 1,
    outcome: '',
    tags: ['课程', '英语启蒙'],
    picture: {
      key: 'seed/goods/english.jpg',
      title: '英语词汇启蒙',
      subtitle: '儿歌和游戏里学单词',
      shape: '16:9',
      colors: ['#ab47bc', '#f48fb1'],
      motif: 'letters',
    },
    detail: courseDetail(
      '围绕家庭、动物、颜色等主题，用儿歌和小游戏让孩子自然地听、说英语单词。',
      ['300 个生活高频词汇', '20 首英文儿歌', '亲子互动游戏卡片'],
      '每期 4 周，限时优惠。可多次购买，赠送给亲友。',
    ),
  },
  {
    name: '儿童发展综合评估',
    brief: '六大能力全面评估，生成成长报告（限购一次）',
    fee: 4900,
    discount: null,
    multiBuy: 0,
    outcome: '',
    tags: ['评估', '综合评估'],
    picture: {
      key: 'seed/goods/evaluation.jpg',
      title: '儿童发展综合评估',
      subtitle: '六大能力 · 成长报告',
      shape: '4:3',
      colors: ['#26a69a', '#9ccc65'],
      motif: 'chart',
    },
    detail: courseDetail(
      '通过亲子互动小测验，了解孩子在语言、认知、运动、社交、情绪和生活自理六个方面的发展情况。',
      ['按天完成的分节测评', '每位孩子独立记录进度', '完成后生成专属成长报告'],
      '共 2 天 3 节，每节约 5 分钟。每个账号限购一次。',
    ),
  },
  {
    name: '亲子游戏月卡',
    brief: '每月一套新游戏，可重复购买',
    fee: 2990,
    discount: null,
    multiBuy: 1,
    outcome: '',
    tags: ['课程', '亲子游戏'],
    picture: {
      key: 'seed/goods/games.jpg',
      title: '亲子游戏月卡',
      subtitle: '每月一套新游戏',
      shape: '16:9',
      colors: ['#ffa726', '#fff176'],
      motif: 'dice',
    },
    detail: courseDetail(
      '每月精选 8 个室内外亲子游戏，附材料清单和玩法视频，周末不再发愁陪孩子玩什么。',
      ['8 个主题游戏', '材料清单与安全提示', '玩法视频讲解'],
      '购买后当月有效，可每月续购。',
    ),
  },
  {
    name: '测试商品：支付取消',
    brief: '沙箱支付会返回“用户取消”',
    fee: 100,
    discount: null,
    multiBuy: 1,
    outcome: 'cancel',
    tags: TEST_TAGS,
    picture: {
      key: 'seed/goods/test-cancel.jpg',
      title: '支付取消',
      subtitle: '沙箱测试商品',
      shape: '16:9',
      colors: ['#78909c', '#b0bec5'],
      motif: 'gear',
    },
    // Leaves out `scene`: a function with fewer parameters still fits the type, and the extra
    // argument is ignored.
    detail: (pic) =>
      `<p>用于测试：沙箱支付会返回“用户取消”，订单保持未支付。</p><p><img src="${pic}" alt=""></p>`,
  },
  {
    name: '测试商品：支付失败',
    brief: '沙箱支付会返回失败',
    fee: 100,
    discount: null,
    multiBuy: 1,
    outcome: 'fail',
    tags: TEST_TAGS,
    picture: {
      key: 'seed/goods/test-fail.jpg',
      title: '支付失败',
      subtitle: '沙箱测试商品',
      shape: '16:9',
      colors: ['#8d6e63', '#bcaaa4'],
      motif: 'gear',
    },
    detail: (pic) => `<p>用于测试：沙箱支付会返回失败，订单保持未支付。</p><p><img src="${pic}" alt=""></p>`,
  },
];

/** The pictures of the goods, for the storage emulator. */
export const GOODS_PICTURES: readonly GoodsPicture[] = GOODS.map((g) => g.picture);

// Scenes shown inside the descriptions.
const SCENES = ['seed/goods-1.jpg', 'seed/goods-2.jpg', 'seed/goods-3.jpg'];

/** Seeds the goods; those whose sandbox payments are cancelled or fail only with `testGoods`. */
export function seedGoods(db: Database.Database, ossBaseUrl: string, now: number, testGoods: boolean): void {
  // The ten placeholders are filled by position, so the arguments of `add.run` must keep the order
  // of this column list.
  const add = db.prepare(
    `INSERT INTO goods (goods_name, goods_brief, goods_pic, goods_fee, discount_price, goods_detail, flag_multi_buy,
                        test_outcome, tags, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  GOODS.forEach((g, i) => {
    // Skipped entries still count in `i`, so the scenes of the other goods do not depend on
    // `testGoods`.
    if (g.outcome !== '' && !testGoods) return;
    // Plain concatenation: the keys have no leading slash, so the base address must end with one.
    const pic = ossBaseUrl + g.picture.key;
    // Cycles through the three scenes: entry 0 gets `seed/goods-1.jpg`, entry 4 gets 4 % 3 = 1 and
    // so `seed/goods-2.jpg`.
    const scene = ossBaseUrl + SCENES[i % SCENES.length];
    add.run(
      g.name,
      g.brief,
      pic,
      g.fee,
      g.discount,
      g.detail(pic, scene),
      g.multiBuy,
      g.outcome,
      g.tags.join(','),
      now,
    );
  });
}

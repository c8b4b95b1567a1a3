/*
 * Fills the home, community and shop tabs of a seeded database with content and banners, and lists
 * the pictures they need. Titles are the common source: the picture list draws them into covers
 * and banner images, and the seeding function inserts rows whose addresses point to the same keys,
 * so both sides must use the same indexes and slices. Content goes in first because banners link
 * to the ids it returns. The shop carousel reads the goods table, so goods must be there before
 * this runs.
 */
import type Database from 'better-sqlite3';

import { allRows } from './rows';
import { GOODS_PICTURES } from './shopSeed';
import { COMMUNITY_CLIPS, COMMUNITY_TRACKS } from '../community/communityMedia';
import type { CommunityPicture } from '../community/communityMedia';

const DAY = 24 * 3600 * 1000;

/**
 * The texts end up inside HTML, so `brief` may carry inline tags, while `title` is also drawn into
 * pictures and stays plain. Each tip is a heading and its paragraph.
 */
type Article = { title: string; brief: string; intro: string; tips: [string, string][] };

/**
 * Order matters: the index sets the cover key, the publishing day and the banners. The first
 * article is on the home page, the second in the carousel and the next three in a topic row, so
 * inserting one at the front shifts them all.
 */
const ARTICLES: Article[] = [
  {
    title: '如何培养孩子的阅读习惯',
    brief: '每天十分钟的<b>亲子共读</b>，比一次读很久更有用。',
    intro:
      '阅读习惯不是一天养成的。对两到六岁的孩子来说，固定的时间、舒服的角落和大人的陪伴，比书的数量更重要。',
    tips: [
      ['固定一个时间', '睡前或晚饭后读十分钟，让阅读成为一天里自然的一部分。'],
      ['让孩子选书', '孩子自己挑的书，他更愿意一遍遍地听。重复阅读正是这个年龄的学习方式。'],
      ['边读边聊', '读到一半停下来问问：“你猜接下来会怎样？”让孩子参与故事。'],
    ],
  },
  {
    title: '三岁宝宝的语言发展小贴士',
    brief: '多描述、多等待、多回应：三个简单的习惯帮助孩子开口说话。',
    intro: '三岁前后是语言发展最快的时期。孩子每天都在模仿身边大人的说话方式。',
    tips: [
      ['描述正在做的事', '洗澡、做饭、散步时，用简单的句子说出你在做什么。'],
      ['给孩子时间回答', '提问之后数到五再说话，孩子需要时间组织语言。'],
      ['扩展孩子的话', '孩子说“车车”，你可以回应“对，一辆红色的大车”。'],
    ],
  },
  {
    title: '和孩子一起做家务的好处',
    brief: '叠袜子、浇花、摆碗筷：家务是最好的<i>生活课</i>。',
    intro: '让孩子参与家务，不只是减轻大人的负担，更能培养责任感和动手能力。',
    tips: [
      ['从小事开始', '两三岁的孩子可以把脏衣服放进篮子，四五岁可以帮忙摆碗筷。'],
      ['接受不完美', '孩子叠的衣服歪歪扭扭也没关系，重要的是参与。'],
      ['具体地表扬', '说“你把勺子都放好了”比“你真棒”更能让孩子知道自己做对了什么。'],
    ],
  },
  {
    title: '睡前仪式：让入睡变得轻松',
    brief: '洗澡、刷牙、讲故事、关灯：每天相同的顺序让孩子安心入睡。',
    intro: '孩子喜欢可以预料的事情。一套固定的睡前流程能告诉身体：该休息了。',
    tips: [
      ['提前半小时关掉屏幕', '屏幕的光会推迟入睡，用安静的游戏或绘本代替。'],
      ['流程保持一致', '每晚同样的步骤、同样的顺序，周末也尽量不变。'],
      ['留一点说话时间', '关灯前聊聊今天开心的事，孩子会带着好心情入睡。'],
    ],
  },
  {
    title: '孩子发脾气时，父母可以这样做',
    brief: '先接住情绪，再讲道理。',
    intro: '发脾气是孩子还不会用语言表达情绪的表现。大人的冷静是最好的示范。',
    tips: [
      ['先保证安全', '把孩子带到安全的地方，移开可能伤到人的东西。'],
      ['说出孩子的感受', '“你很生气，因为积木倒了。”被理解的孩子更快平静下来。'],
      ['事后再讲规则', '等孩子平静之后，再一起想想下次可以怎么做。'],
    ],
  },
  {
    title: '户外活动对视力的保护作用',
    brief: '每天两小时户外活动，是保护视力最简单的办法。',
    intro: '研究表明，白天在户外的时间越长，孩子近视的风险越低。',
    tips: [
      ['每天出门走走', '上下学步行、周末去公园，都算户外时间。'],
      ['看看远处', '在户外多看远处的树和天空，让眼睛放松。'],
      ['室内也要休息', '看书画画二十分钟，就抬头看看窗外。'],
    ],
  },
  {
    title: '挑食的孩子怎么吃得更均衡',
    brief: '不强迫、多尝试、一起做：让孩子慢慢接受新食物。',
    intro: '大多数孩子都会经历挑食阶段。一种新食物往往要尝试十几次才会被接受。',
    tips: [
      ['少量多次', '把新食物和孩子喜欢的食物放在一起，每次只放一小口。'],
      ['一起准备饭菜', '自己洗过的番茄、自己摆的盘子，孩子更愿意尝一尝。'],
      ['大人做榜样', '全家人一起吃同样的饭菜，孩子会模仿。'],
    ],
  },
  {
    title: '二胎家庭：如何照顾老大的情绪',
    brief: '弟弟妹妹出生后，老大也需要被看见。',
    intro: '新生儿的到来会让老大感到失落。提前准备和每天的专属时间能帮上大忙。',
    tips: [
      ['提前告诉老大', '用绘本和照片让老大了解家里将有新成员。'],
      ['每天专属时间', '每天留十五分钟只陪老大，不看手机、不抱小宝宝。'],
      ['请老大当帮手', '递尿布、唱儿歌，让老大感到自己很重要。'],
    ],
  },
  {
    title: '数学启蒙从生活中开始',
    brief: '数台阶、分水果、看时钟：数学就在身边。',
    intro: '数学启蒙不需要练习册。生活中的数数、比较和分类就是最好的数学游戏。',
    tips: [
      ['数一数', '上楼梯时一起数台阶，摆碗筷时数一数需要几个。'],
      ['比一比', '哪个杯子的水多？哪根香蕉更长？'],
      ['分一分', '把积木按颜色分组，把袜子按大小配对。'],
    ],
  },
  {
    title: '给孩子选绘本的五个建议',
    brief: '看年龄、看兴趣、看画面，也要看大人自己喜不喜欢。',
    intro: '好的绘本能陪孩子读很多年。挑选时不妨从孩子的年龄和兴趣出发。',
    tips: [
      ['适合年龄', '一两岁选画面简单、句子重复的书；四五岁可以选有情节的故事。'],
      ['跟随兴趣', '喜欢恐龙就读恐龙，喜欢汽车就读汽车，兴趣是最好的老师。'],
      ['大人也喜欢', '大人读得投入，孩子才会听得入迷。'],
    ],
  },
  {
    title: '屏幕时间怎么定才合理',
    brief: '两岁以下尽量不看，两到五岁每天不超过一小时。',
    intro: '屏幕本身不是问题，问题在于看多久、看什么、和谁一起看。',
    tips: [
      ['定好规则', '提前说好看几集，用计时器提醒，比临时关掉更少冲突。'],
      ['一起看', '陪孩子一起看，边看边聊，把被动观看变成互动。'],
      ['留出无屏时间', '吃饭和睡前一小时不看屏幕。'],
    ],
  },
  {
    title: '祖辈带娃：三代人如何配合',
    brief: '尊重、沟通、分工：让老人和父母形成合力。',
    intro: '很多家庭由祖辈帮忙带孩子。教养观念不同时，沟通比争论更重要。',
    tips: [
      ['先感谢再沟通', '老人的付出值得被看见，提建议前先说谢谢。'],
      ['规则统一', '重要的规则（如安全、睡觉时间）全家保持一致。'],
      ['分工明确', '谁负责接送、谁负责睡前故事，提前商量好。'],
    ],
  },
];

const AUDIO_TITLES = [
  '睡前故事：小熊找月亮',
  '儿歌：小星星',
  '睡前故事：会飞的种子',
  '古诗诵读：静夜思',
  '睡前故事：勇敢的小刺猬',
  '儿歌：两只老虎',
  '故事：森林音乐会',
  '古诗诵读：春晓',
  '故事：小兔子乖乖',
  '轻音乐：雨声入眠',
  '故事：小蜗牛去旅行',
];

const VIDEO_TITLES = [
  '手指游戏：一起来数数',
  '亲子瑜伽十分钟',
  '科学小实验：彩虹牛奶',
  '折纸：跳跳小青蛙',
  '儿歌律动：拍拍手',
  '动画：月亮船',
  '厨房小帮手：做水果串',
  '认识颜色',
  '动物的家',
  '宝宝体操',
  '安全小课堂：过马路',
];

const KIND_LABELS = { article: '育儿文章', audio: '音频', video: '视频' } as const;
type Kind = keyof typeof KIND_LABELS;
/**
 * Used both for drawing the covers and for the rows that show them, so the two can't drift apart.
 * Numbers start at 1: index 0 of audio gives cover-audio-1.
 */
const coverKey = (kind: Kind, i: number) => `cover-${kind}-${i + 1}`;

// "睡前故事：小熊找月亮" is drawn as a small "睡前故事" over the name; a title without a label gets the kind's.
function titled(key: string, width: number, height: number, title: string, kind?: Kind): CommunityPicture {
  const colon = title.indexOf('：');
  // '儿歌：小星星' gives the label 儿歌 and the name 小星星. '认识颜色' has no colon, so indexOf returns -1 and
  // the label of its kind, 视频, is used; without a kind the label stays undefined.
  const [kicker, name] =
    colon > 0 ? [title.slice(0, colon), title.slice(colon + 1)] : [kind && KIND_LABELS[kind], title];
  return { key: `community/${key}.jpg`, width, height, title: name, kicker };
}

const TITLES: Record<Kind, string[]> = {
  article: ARTICLES.map((a) => a.title),
  audio: AUDIO_TITLES,
  video: VIDEO_TITLES,
};

/**
 * The pictures the seeded community shows: a cover of its own for every content item and the banners,
 * each with the title of what it leads to drawn in, and the plain pictures inside the articles.
 */
export const COMMUNITY_PICTURES: readonly CommunityPicture[] = [
  ...(Object.keys(TITLES) as Kind[]).flatMap((kind) =>
    // Lists show covers as tall cards and as wide rows: the title stays in the middle both keep.
    TITLES[kind].map((title, i) => ({
      ...titled(coverKey(kind, i), 600, 800, title, kind),
      titleAt: 'middle' as const,
    })),
  ),
  ...[1, 2, 3, 4].map((n) => ({ key: `community/article-${n}.jpg`, width: 800, height: 500 })),
  titled('home-1', 750, 500, '亲子阅读月'),
  { ...titled('home-2', 750, 500, '本月育儿讲座'), kicker: '专家在线答疑' },
  titled('home-3', 750, 500, ARTICLES[0].title, 'article'),
  titled('home-4', 750, 500, VIDEO_TITLES[0], 'video'),
  titled('carousel-1', 750, 750, ARTICLES[1].title, 'article'),
  titled('carousel-2', 750, 750, AUDIO_TITLES[0], 'audio'),
  titled('carousel-3', 750, 750, VIDEO_TITLES[1], 'video'),
  ...AUDIO_TITLES.slice(0, 3).map((t, i) => titled(`topic-${i + 1}`, 360, 500, t, 'audio')),
  ...ARTICLES.slice(2, 5).map((a, i) => titled(`topic-${i + 4}`, 360, 500, a.title, 'article')),
  ...GOODS_PICTURES.slice(0, 3).map((g, i) => ({
    ...titled(`shop-${i + 1}`, 750, 240, g.title),
    kicker: g.subtitle,
  })),
];

/**
 * The texts are placed as HTML, so a literal angle bracket in them has to be written as an entity.
 * The closing list repeats the tip headings.
 */
function articleBody(a: Article, picture: string): string {
  const tips = a.tips.map(([head, text]) => `<h3>${head}</h3>\n<p>${text}</p>`).join('\n');
  return `<p>${a.intro}</p>
<p><img src="${picture}" alt="" style="width:100%;border-radius:8px"></p>
${tips}
<ul>${a.tips.map(([head]) => `<li>${head}</li>`).join('')}</ul>
<p>每个孩子都有自己的节奏，找到适合你们家的方式就好。</p>`;
}

// Articles, audio and video, one information article, and the banner groups of the home, community and
// shop tabs. Activity pages are served by this service under /pages/activity/.
export function seedCommunity(
  db: Database.Database,
  ossBaseUrl: string,
  now: number,
  testGoods: boolean,
): void {
  const pic = (key: string): string => `${ossBaseUrl}community/${key}.jpg`;
  const addContent = db.prepare(
    `INSERT INTO community_contents (content_type, is_info, cmm_title, content_brief, content, cover_pic,
                                     content_duration, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Types are 1 for articles, 2 for audio and 3 for video, and `info` is 1 for an information
  // article. `body` is HTML for articles but the media file's address for audio and video. The
  // returned row id is what banners link to.
  const add = (
    type: number,
    title: string,
    brief: string,
    body: string,
    cover: string,
    seconds: number,
    daysAgo: number,
    info = 0,
  ): number => {
    const at = now - daysAgo * DAY;
    return Number(addContent.run(type, info, title, brief, body, cover, seconds, at, at).lastInsertRowid);
  };

  // The ids keep the order of ARTICLES, which the banners below index into. Four body pictures
  // take turns, so the fifth article gets article-1 again. Ages run from 40 days for the first
  // article to 29 for the twelfth.
  const articles = ARTICLES.map((a, i) =>
    add(
      1,
      a.title,
      `<p>${a.brief}</p>`,
      articleBody(a, pic(`article-${(i % 4) + 1}`)),
      pic(coverKey('article', i)),
      0,
      40 - i,
    ),
  );
  const audio = AUDIO_TITLES.map((title, i) => {
    // Tracks are reused in turn when there are more titles than tracks. The duration comes from
    // the same track as the file, so the two agree.
    const track = COMMUNITY_TRACKS[i % COMMUNITY_TRACKS.length];
    const brief = `<p>${title.split('：').pop()}，适合<b>三到六岁</b>的孩子在睡前或路上收听。</p>`;
    return add(2, title, brief, ossBaseUrl + track.key, pic(coverKey('audio', i)), track.seconds, 30 - i);
  });
  const video = VIDEO_TITLES.map((title, i) => {
    const clip = COMMUNITY_CLIPS[i % COMMUNITY_CLIPS.length];
    const brief = `<p>${title}：跟着视频一起动起来。</p>`;
    return add(3, title, brief, ossBaseUrl + clip.key, pic(coverKey('video', i)), clip.seconds, 20 - i);
  });
  // Kept apart from the other articles because its id goes into the `consult_dyn_id` of a home
  // banner. At two days old it is the newest item seeded here.
  const info = add(
    1,
    '本月育儿讲座预告',
    '<p>儿童发展专家在线答疑，欢迎家长报名。</p>',
    `<p>本月的线上育儿讲座将围绕<b>“孩子的情绪管理”</b>展开。</p>
<p><img src="${pic('article-2')}" alt="" style="width:100%;border-radius:8px"></p>
<h3>讲座内容</h3><ul><li>认识孩子的情绪</li><li>父母的情绪示范</li><li>现场答疑</li></ul>`,
    pic('home-2'),
    0,
    2,
    1,
  );

  const addGroup = db.prepare(
    'INSERT INTO banner_groups (title, banner_type, show_type, position) VALUES (?, ?, ?, ?)',
  );
  const addBanner = db.prepare(
    `INSERT INTO banners (group_id, show_pic, show_title, title, link_type, link_object, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `caption` is what the shop shows under a card, `title` the header of the page a home banner opens.
  type BannerSeed = {
    pic: string;
    caption?: string;
    title?: string;
    link_type: number;
    /**
     * What the link holds depends on `link_type` and on the tab: type 1 carries `consult_dyn_id`
     * on the home tab, but `goods_id` or `tags` in the shop. It is stored as JSON text.
     */
    link: Record<string, unknown>;
  };
  const group = (
    title: string,
    bannerType: number,
    showType: number,
    position: number,
    banners: BannerSeed[],
  ): void => {
    const groupId = Number(addGroup.run(title, bannerType, showType, position).lastInsertRowid);
    // Array order becomes the banner's position, starting at 0. A missing caption or title is
    // stored as an empty string.
    banners.forEach((b, i) =>
      addBanner.run(groupId, b.pic, b.caption ?? '', b.title ?? '', b.link_type, JSON.stringify(b.link), i),
    );
  };
  const toContent = (id: number, p: string): BannerSeed => ({
    pic: p,
    link_type: 2,
    link: { content_id: id },
  });

  // Home: an activity, an information article and two pieces of content.
  const activityUrl = new URL('/pages/activity/', ossBaseUrl).href;
  // The leading slash makes the activity address keep only the origin of `ossBaseUrl`, dropping
  // any path it has. Banner type 3 is the home tab, 1 the community and 2 the shop.
  group('首页', 3, 3, 0, [
    { pic: pic('home-1'), title: '亲子阅读月', link_type: 101, link: { url: activityUrl, act_id: 7 } },
    { pic: pic('home-2'), title: '育儿讲座', link_type: 1, link: { consult_dyn_id: info } },
    toContent(articles[0], pic('home-3')),
    toContent(video[0], pic('home-4')),
  ]);

  // Community: the carousel and two topic rows.
  group('精选', 1, 1, 0, [
    toContent(articles[1], pic('carousel-1')),
    toContent(audio[0], pic('carousel-2')),
    toContent(video[1], pic('carousel-3')),
  ]);
  // The slices and picture numbers of the two topic rows repeat those of COMMUNITY_PICTURES: audio
  // 0 to 2 use topic-1 to topic-3, articles 2 to 4 use topic-4 to topic-6. Changing only one side
  // would show a picture with another item's title drawn in.
  group(
    '睡前听',
    1,
    2,
    1,
    audio.slice(0, 3).map((id, i) => toContent(id, pic(`topic-${i + 1}`))),
  );
  group(
    '育儿精选',
    1,
    2,
    2,
    articles.slice(2, 5).map((id, i) => toContent(id, pic(`topic-${i + 4}`))),
  );

  // Shop: a carousel of goods and two sections that name goods tags.
  const goods = allRows<{ id: number }>(db, 'SELECT id FROM goods ORDER BY id LIMIT 3');
  // Cards pair the three lowest goods ids with shop-1 to shop-3, which are drawn from the first
  // three GOODS_PICTURES, so picture and goods match only if the goods were inserted in that
  // order. With fewer goods there are fewer cards.
  group(
    '商店推荐',
    2,
    1,
    0,
    goods.map((g, i) => ({ pic: pic(`shop-${i + 1}`), link_type: 1, link: { goods_id: g.id } })),
  );
  // A section card lists the goods tagged with both its caption and the section's title; it shows the
  // picture of the goods it leads to.
  group('课程', 2, 2, 1, [
    {
      pic: `${ossBaseUrl}seed/goods/reading.jpg`,
      caption: '亲子阅读',
      link_type: 1,
      link: { tags: ['亲子阅读', '课程'] },
    },
    {
      pic: `${ossBaseUrl}seed/goods/thinking.jpg`,
      caption: '思维启蒙',
      link_type: 1,
      link: { tags: ['思维启蒙', '课程'] },
    },
    {
      pic: `${ossBaseUrl}seed/goods/english.jpg`,
      caption: '英语启蒙',
      link_type: 1,
      link: { tags: ['英语启蒙', '课程'] },
    },
    {
      pic: `${ossBaseUrl}seed/goods/games.jpg`,
      caption: '亲子游戏',
      link_type: 1,
      link: { tags: ['亲子游戏', '课程'] },
    },
  ]);
  // The second tag repeats this section's title, as in the courses section, so renaming the
  // section means changing the tag too.
  group('评估', 2, 2, 2, [
    {
      pic: `${ossBaseUrl}seed/goods/evaluation.jpg`,
      caption: '综合评估',
      link_type: 1,
      link: { tags: ['综合评估', '评估'] },
    },
  ]);
  // The goods whose sandbox payments are cancelled or fail, for tests that try those paths.
  if (!testGoods) return;
  // Comes last in the shop, so leaving it out makes no gap in the positions.
  group('沙箱测试', 2, 2, 3, [
    {
      pic: `${ossBaseUrl}seed/goods/test-cancel.jpg`,
      caption: '支付结果',
      link_type: 1,
      link: { tags: ['支付结果', '沙箱测试'] },
    },
  ]);
}

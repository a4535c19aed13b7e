// The seeded courses of the learning centre and the exam's questions. Addresses written as
// "study/<name>" or "samples/<name>" become addresses of this server when they are sent.

export interface SeedVideo { videoId: number; videoTitle: string; videoUrl: string; videoTime?: string; isEnd: number }
export interface SeedCourse {
  id: number
  coursesType: number | string
  coursesName: string
  coursesCoverUrl: string
  createTime: string
  /** 1 online course, 2 knowledge base, 3 brand awareness */
  coursesSort: number
  coursesUrl?: string
  text?: string
  videoDesc?: string
  videoList?: SeedVideo[]
}

/** An article body whose picture would run a script if it were shown as sent. */
export const HOSTILE_TEXT = '<p>商户进件前，请先核对营业执照与法人身份证件。</p>'
  + '<img src=x onerror="window.__studyHacked=1">'
  + '<p onclick="window.__studyHacked=2">点击这里查看示例</p><script>window.__studyHacked=3</script>'
export const HOSTILE_DESC = '<p>本课讲解<b>聚合收款码</b>的申请与绑定。</p><img src=x onerror="window.__studyHacked=4">'

const VIDEO = 'samples/sample.webm'
const cover = (n: number) => `study/cover-${n % 4}.png`
const day = (n: number) => `2026-12-${String(28 - (n % 27)).padStart(2, '0')} ${String(8 + (n % 10)).padStart(2, '0')}:30:00`

const ONLINE_TITLES = [
  '商户进件全流程讲解', '营业执照识别与核对', '结算账户类型怎么选', '收款码绑定与常见问题', 'POS终端的申领与激活',
  '榉衡宝服务包介绍', '团队分润怎么看', '提现与发票说明', '积分与楮券的释放规则', '商品上传与审核',
  '海报分享的技巧', '门店照片拍摄要求', '小微商户进件要点', '连锁商户的结算方式', '进件被驳回后怎么办',
  '法人与结算人不一致时', '行业类目与费率', '商户签约协议说明', '服务站的职责', '推广员的日常工作',
  '客户拜访话术', '如何邀请商户入驻', '语音播报设备的绑定', '交易明细的查询', '展业资格考试指南',
]

function videos(courseId: number, count = 3): SeedVideo[] {
  const times = ['00:01:30', '01:00:00', '00:00:00']
  return Array.from({ length: count }, (_, i) => ({
    videoId: courseId * 10 + i + 1,
    videoTitle: `第${i + 1}节 ${['概览', '操作演示', '常见问题'][i] ?? '补充'}`,
    videoUrl: VIDEO,
    videoTime: times[i % 3],
    // the last video of every course was seeded as watched
    isEnd: i === count - 1 ? 1 : 2,
  }))
}

function pdf(id: number, name: string, query: string): Pick<SeedCourse, 'coursesUrl'> {
  return { coursesUrl: `study/course-${id}.pdf?name=${name}${query}` }
}

/** The kind of the n-th online course: video, article, PDF in turn; the third is a PDF sent as text. */
function onlineCourse(n: number): SeedCourse {
  const id = 101 + n
  const base = {
    id, coursesName: ONLINE_TITLES[n]!, coursesCoverUrl: n % 5 === 4 ? '' : cover(n), createTime: day(n), coursesSort: 1,
  }
  switch (n % 3) {
    case 0:
      return {
        ...base, coursesType: 1,
        videoDesc: n === 3 ? HOSTILE_DESC : `<p>${ONLINE_TITLES[n]}：分三节讲完，每节后有小结。</p>`,
        videoList: n === 6 ? [] : videos(id),
      }
    case 1:
      return { ...base, coursesType: 2, text: n === 1 ? HOSTILE_TEXT : `<p>${ONLINE_TITLES[n]}。</p><p>按页面提示逐项填写即可。</p>` }
    default:
      return { ...base, coursesType: n === 2 ? '3' : 3, ...pdf(id, `guide${id}`, n === 2 ? '&page=2' : '&v=1#section-2') }
  }
}

export const ONLINE: SeedCourse[] = Array.from({ length: 25 }, (_, n) => onlineCourse(n))

const KNOWLEDGE_BLOCKS: [string, string[]][] = [
  ['进件指南', ['进件资料清单', '执照与身份证的拍摄', '进件审核时效']],
  ['结算与分润', ['结算周期说明', '分润比例的计算']],
  ['商品与活动', ['商品审核标准', '活动报名规则', '爆品的选择']],
]

function knowledge(id: number, name: string, n: number): SeedCourse {
  return n % 2 === 0
    ? { id, coursesType: 2, coursesName: name, coursesCoverUrl: '', createTime: day(n), coursesSort: 2, text: `<p>${name}</p><p>详见各项说明。</p>` }
    : { id, coursesType: 3, coursesName: name, coursesCoverUrl: '', createTime: day(n), coursesSort: 2, ...pdf(id, `kb${id}`, '&v=1') }
}

export const IMPORTANT: SeedCourse[] = ['必读：展业规范', '资金安全须知', '商户信息保密'].map((name, i) => knowledge(201 + i, name, i))
export const KNOWLEDGE: { sortName: string; courses: SeedCourse[] }[] = KNOWLEDGE_BLOCKS.map(([sortName, names], b) => ({
  sortName,
  courses: names.map((name, i) => knowledge(211 + b * 10 + i, name, i + b)),
}))

function brand(id: number, name: string, n: number): SeedCourse {
  return n % 2 === 0
    ? { id, coursesType: 1, coursesName: name, coursesCoverUrl: cover(n), createTime: day(n + 3), coursesSort: 3, videoDesc: `<p>${name}</p>`, videoList: videos(id, 2) }
    : { id, coursesType: 2, coursesName: name, coursesCoverUrl: cover(n), createTime: day(n + 3), coursesSort: 3, text: `<p>${name}</p>` }
}

export const BRAND_DESC: SeedCourse[] = ['柘楮的品牌故事', '我们的服务理念'].map((name, i) => brand(301 + i, name, i))
export const WORDS: SeedCourse[] = ['首次拜访商户的话术', '介绍费率的话术', '回应商户疑虑的话术'].map((name, i) => brand(311 + i, name, i))
export const BRAND = { brandImageUrl: 'study/brand.png', brandVideoUrl: VIDEO }

/** The learning home's slides: one with a course (and a link, which it ignores), one link only, one neither. */
export const SLIDES = [
  { carouselUrl: 'study/slide-0.png', carouselLinkUrl: 'study/course-103.pdf', coursesId: 101, coursesType: 1 },
  { carouselUrl: 'study/slide-1.png', carouselLinkUrl: 'study/notice.pdf', coursesId: null, coursesType: null },
  { carouselUrl: 'study/slide-2.png', carouselLinkUrl: '', coursesId: null, coursesType: null },
]
/** The learning home's "精选课程": a video, an article and a PDF sent as text. */
export const FEATURED_IDS = [101, 102, 103, 104]

export const ALL_COURSES: SeedCourse[] = [...ONLINE, ...IMPORTANT, ...KNOWLEDGE.flatMap((b) => b.courses), ...BRAND_DESC, ...WORDS]

// ---- the exam ----------------------------------------------------------------------------

export interface SeedQuestion { id: number; topicName: string; examOptions: { option: string; label: string }[]; answer: string }

const QUESTIONS: [string, string[], string][] = [
  ['商户进件时，营业执照照片应当？', ['清晰完整，四角可见', '只拍关键部分', '可以使用复印件翻拍', '无需上传'], 'A'],
  ['小微商户可以不提供营业执照吗？', ['不可以', '可以', '视行业而定', '只有餐饮可以'], 'B'],
  ['结算账户为对公账户时，开户名应与？', ['法人姓名一致', '营业执照名称一致', '门店名称一致', '任意填写'], 'B'],
  ['商户信息可以提供给第三方吗？', ['可以', '经理同意即可', '不可以', '商户不反对即可'], 'C'],
  ['收款码绑定后，商户收款到账的是？', ['结算账户', '服务商账户', '推广员账户', '任意账户'], 'A'],
  ['进件被驳回后应当？', ['放弃该商户', '按驳回原因修改后重新提交', '换个账号提交', '联系商户取消'], 'B'],
  ['服务站可以审核的是？', ['商户进件', '商品上架', '提现申请', '分润比例'], 'B'],
  ['门头照需要包含？', ['完整店名招牌', '店内商品', '收银台', '店员照片'], 'A'],
  ['法人与结算人不一致时需要？', ['无需处理', '上传授权书', '改成法人结算', '提交两次'], 'B'],
  ['提现到账的银行卡必须是？', ['本人名下银行卡', '任意银行卡', '信用卡', '商户的银行卡'], 'A'],
  ['POS终端激活后可以转借他人吗？', ['可以', '不可以', '短期可以', '经商户同意可以'], 'B'],
  ['拓展商户时出示的证书是？', ['展业资格证书', '身份证', '营业执照', '工作证'], 'A'],
  ['商户费率由谁决定？', ['按行业和签约规则', '推广员自定', '商户自定', '随机'], 'A'],
  ['发现商户违规经营应当？', ['及时上报', '继续合作', '提高费率', '自行处理'], 'A'],
  ['展业资格考试答对多少题通过？', ['5题', '8题', '10题及以上', '全部答对'], 'C'],
]
export const EXAM: SeedQuestion[] = QUESTIONS.map(([topicName, labels, answer], i) => ({
  id: 9001 + i,
  topicName,
  examOptions: labels.map((label, k) => ({ option: 'ABCD'[k]!, label })),
  answer,
}))
/** Right answers needed for a pass. */
export const PASS_MARK = 10
/** The pass date of the agents seeded as passed. */
export const SEEDED_PASS_DATE = '2026-06-18 10:20:00'

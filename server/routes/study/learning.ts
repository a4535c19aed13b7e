// api/study/*: the learning centre (home, online courses, knowledge base, brand page, search,
// course detail, watched videos kept per agent) and the qualification exam (questions, marking,
// certificate date, exam state per agent, `checkAgentExam` of the home screen); GET /oss/files/study/* and /config/img/study/*: its
// pictures and PDF files, with CORS headers (the certificate is drawn from them across origins);
// GET /pdfweb/web/viewer.html: a small viewer page that shows the file it is given.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { defineSlice, type Store } from '../../store'
import { figuresOf } from '../shared/homeData'
import {
  ALL_COURSES, BRAND, BRAND_DESC, EXAM, FEATURED_IDS, IMPORTANT, KNOWLEDGE, ONLINE, PASS_MARK, SEEDED_PASS_DATE, SLIDES, WORDS,
  type SeedCourse,
} from './studyData'
import { studyPdf, studyPicture } from '../shared/studyMedia'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { chinaDateTime as day } from '../shared/chinaTime'
import { pageOf } from '../shared/paging'

/**
 * Both maps are keyed by the agent id as a string. An agent without an entry falls back to the
 * seeded values.
 */
interface StudyState {
  /** agent id → the video ids he watched to the end */
  watched: Map<string, Set<string>>
  /** agent id → exam state and pass time, once he sat the exam here */
  exam: Map<string, { state: number; passedAt?: number }>
}

/**
 * The maps are made inside the factory, so each run of it yields its own pair instead of a shared
 * one.
 */
const stateOf = defineSlice((): StudyState => ({ watched: new Map(), exam: new Map() }))

/** The agent's exam state: 1 passed, 2 not passed, 3 from before the exam. */
export function examStateOf(store: Store, agentId: unknown): number {
  // A result recorded here wins over the seeded figure, which counts only until the agent's first
  // recorded attempt.
  return stateOf(store).exam.get(String(agentId))?.state ?? figuresOf(store, agentId).exam
}

/**
 * Ids arrive as numbers in JSON and as strings in a query; both become the same text, so 101 and
 * '101' match. Anything else becomes an empty string, which equals no course id.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Stored addresses ("study/x.png", "samples/x.webm") as addresses of this server, also inside markup. */
function absolute<T>(request: FastifyRequest, v: T): T {
  // Built from the request's own protocol and host, so the addresses work under the name the
  // client used.
  const base = `${request.protocol}://${request.host}/oss/files/`
  // The pattern is anchored: 'study/cover-1.png' gets the base in front, while an empty cover or a
  // text that starts with anything else is returned unchanged.
  const fix = (s: string) => (/^(study|samples)\//.test(s) ? base + s : s)
  if (typeof v === 'string') return fix(v) as T
  if (Array.isArray(v)) return v.map((x) => absolute(request, x)) as T
  // Builds new objects on the way down, so the seeded constants shared by all requests are never
  // altered. A null is falsy and falls through to the last return.
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, absolute(request, x)])) as T
  return v
}

/** The list fields of a course. */
const listed = ({ id, coursesType, coursesName, coursesCoverUrl, createTime, coursesSort }: SeedCourse) =>
  ({ id, coursesType, coursesName, coursesCoverUrl, createTime, coursesSort })

/**
 * Lays the agent's marks over the seeded videos. A mark can only raise a video to 1; without one
 * the seeded value stays. The videos are copied, since writing to the seed would show one agent's
 * progress to everybody.
 */
function detailOf(store: Store, agentId: string, course: SeedCourse) {
  const marks = stateOf(store).watched.get(agentId)
  return {
    ...course,
    ...(course.videoList ? { videoList: course.videoList.map((v) => ({ ...v, isEnd: marks?.has(String(v.videoId)) ? 1 : v.isEnd })) } : {}),
  }
}

const courseById = (id: unknown) => ALL_COURSES.find((c) => String(c.id) === text(id))

export default async function studyRoutes(app: FastifyInstance) {
  app.get('/api/study/queryLearnHome', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    // The featured ids must all exist among the courses: `listed` destructures its argument and
    // would throw on an unknown id.
    return ok(absolute(request, {
      carouselInfo: SLIDES,
      coursesInfo: FEATURED_IDS.map((id) => listed(courseById(id)!)),
    }))
  })

  app.get<{ Querystring: { pageNo?: string; pageSize?: string } }>('/api/study/queryOnlineCourse', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    // Rows are cut to the page first, so only those sent are reduced to their list fields.
    return ok(absolute(request, pageOf(request.query, { size: 20, max: 50 }).rows(ONLINE).map(listed)))
  })

  app.get('/api/study/queryKnowledgeBase', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(absolute(request, {
      important: IMPORTANT.map(listed),
      knowledgeInfo: KNOWLEDGE.map((b) => ({ sortName: b.sortName, coursesInfo: b.courses.map(listed) })),
    }))
  })

  app.get('/api/study/queryBrandInfo', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(absolute(request, { ...BRAND, brandDesc: BRAND_DESC.map(listed), words: WORDS.map(listed) }))
  })

  // by name, every sort; an empty name finds every course
  app.get<{ Querystring: { coursesName?: string } }>('/api/study/queryHomeCarousel', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    const name = (request.query.coursesName ?? '').trim()
    return ok(absolute(request, ALL_COURSES.filter((c) => c.coursesName.includes(name)).map(listed)))
  })

  app.get<{ Querystring: { id?: string } }>('/api/study/queryOnlineCarousel', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const course = courseById(request.query.id)
    if (!course) return fail('100404', '课程不存在')
    return ok(absolute(request, detailOf(request.store, String(agent.id), course)))
  })

  app.post<{ Body: { coursesId?: unknown; videoId?: unknown } }>('/api/study/updateIsEnd', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const course = courseById(request.body?.coursesId)
    // The video is sought only within the named course. An unknown course, a course without videos
    // and a foreign video id all end in the same refusal.
    const video = course?.videoList?.find((v) => String(v.videoId) === text(request.body?.videoId))
    if (!video) return fail('100400', '视频不存在')
    const { watched } = stateOf(request.store)
    // Marks are a set, so reporting the same video twice changes nothing. The set must be put back
    // into the map, as it may have just been created.
    const marks = watched.get(String(agent.id)) ?? new Set<string>()
    marks.add(String(video.videoId))
    watched.set(String(agent.id), marks)
    return ok(null)
  })

  app.get('/api/study/queryExamStock', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    // Fields are picked one by one so that the right answer stays on the server.
    return ok(EXAM.map(({ id, topicName, examOptions }) => ({ id, topicName, examOptions })))
  })

  app.post<{ Body: { examResult?: unknown } }>('/api/study/checkExamAnswer', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const sent = request.body?.examResult
    if (!Array.isArray(sent)) return fail('100400', '请提交答案')
    // If a question is sent twice the last answer counts. Ids that are not in the exam have no
    // effect, because the marking below walks the exam's own questions.
    const given = new Map<string, string>()
    for (const e of sent as { id?: unknown; answer?: unknown }[]) given.set(text(e?.id), text(e?.answer))
    // A question left out has no given answer, so it counts as wrong.
    const wrong = EXAM.filter((q) => given.get(String(q.id)) !== q.answer)
    // With 15 questions, 5 wrong leaves 10 and passes; 6 wrong leaves 9 and fails.
    if (EXAM.length - wrong.length >= PASS_MARK) {
      // Passing again replaces the stored time, so the certificate then shows the latest pass.
      stateOf(request.store).exam.set(String(agent.id), { state: 1, passedAt: request.store.now() })
      return ok({ status: 1, examResult: [] })
    }
    const prior = examStateOf(request.store, agent.id)
    // A failed resit must not take away a pass, whether it was earned here or seeded; any other
    // state becomes 2.
    if (prior !== 1) stateOf(request.store).exam.set(String(agent.id), { state: 2 })
    return ok({ status: 2, examResult: wrong.map((q) => ({ id: q.id, answer: q.answer })) })
  })

  app.get('/api/study/queryCertificate', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    if (examStateOf(request.store, agent.id) !== 1) return fail('100400', '您还未通过展业资格考试')
    // An agent seeded as passed has no time stored here, even after a failed resit, and gets the
    // fixed seeded date.
    const passedAt = stateOf(request.store).exam.get(String(agent.id))?.passedAt
    return ok({ successDate: passedAt ? day(passedAt) : SEEDED_PASS_DATE })
  })

  const media = async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
    const name = request.params.name
    // Set before the branches, so the 404 answer carries these headers too.
    reply.header('access-control-allow-origin', '*').header('x-content-type-options', 'nosniff')
    // A name of letters, digits, underscores and hyphens ending in .pdf is answered as a PDF
    // without being looked up among the courses. Everything else is treated as a picture name.
    if (/^[\w-]+\.pdf$/.test(name)) {
      return reply.header('content-type', 'application/pdf').send(studyPdf(name.replace(/\.pdf$/, '')))
    }
    const pic = studyPicture(name)
    if (!pic) return reply.code(404).send({ message: '文件不存在' })
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600').send(pic)
  }
  app.get('/oss/files/study/:name', media)
  // the image base's pictures of the exam and the certificate
  app.get('/config/img/study/:name', media)

  app.get('/pdfweb/web/viewer.html', async (_request, reply) => {
    // The policy starts from nothing allowed and opens only what the page uses: its inline script
    // and style, and a frame with an http or https address.
    reply.header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; frame-src http: https:; style-src 'unsafe-inline'")
    // The page text is a constant declared further down; that works because the handler runs only
    // after the module has loaded.
    return reply.send(VIEWER)
  })

  app.get('/api/study/checkAgentExam', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(examStateOf(request.store, agent.id))
  })
}

// The viewer shows the file named by its `file` parameter in a frame, http(s) addresses only.
const VIEWER = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>PDF</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%}p{margin:0;padding:8px;font:12px sans-serif;word-break:break-all;background:#f5f5f5}iframe{border:0;width:100%;height:calc(100% - 40px)}</style>
</head><body><p id="file"></p><iframe id="doc" title="PDF"></iframe><script>
var f = new URLSearchParams(location.search).get('file') || '';
document.getElementById('file').textContent = f;
if (/^https?:\\/\\//i.test(f)) document.getElementById('doc').src = f;
</script></body></html>`

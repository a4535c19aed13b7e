/*
 * Drives the learning routes through HTTP calls on a test server and compares the answers with the
 * seeded courses and exam. Calls that pass no token act as a signed-in default agent, while the
 * tests of per-agent state name a second token or sign one in. A test that writes a watched mark
 * or an exam result keeps one app for all its calls, because it reads the result back from that
 * app's store.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { EXAM } from './studyData'

const { server, get, post, signIn } = useTestServers()

describe('the course lists', () => {
  // The third page would start at row 40 of 25, so it checks that a page past the end is an empty
  // list and not an error.
  it('pages the 25 online courses as 20, 5, then empty', async () => {
    const app = server()
    const sizes = []
    for (const p of [1, 2, 3]) sizes.push((await get(app, `/api/study/queryOnlineCourse?pageNo=${p}&pageSize=20`)).data.length)
    expect(sizes).toEqual([20, 5, 0])
  })

  it('the home has slides with a course, with only a link and with neither, and absolute pictures', async () => {
    const { data } = await get(server(), '/api/study/queryLearnHome')
    // The double negation turns both a null course id and an empty link into false.
    expect(data.carouselInfo.map((s: any) => [!!s.coursesId, !!s.carouselLinkUrl])).toEqual([[true, true], [false, true], [false, false]])
    expect(data.carouselInfo[0].carouselUrl).toMatch(/^http:\/\/.+\/oss\/files\/study\/slide-0\.png$/)
    // Course 103 is seeded with its type as the text '3'. The comparison is strict, so this fails
    // if the type is ever turned into a number.
    expect(data.coursesInfo.map((c: any) => c.coursesType)).toContain('3')
  })

  it('the search finds by name across every sort; an empty name finds all', async () => {
    const app = server()
    const all = (await get(app, '/api/study/queryHomeCarousel?coursesName=')).data
    expect(new Set(all.map((c: any) => c.coursesSort))).toEqual(new Set([1, 2, 3]))
    const some = (await get(app, `/api/study/queryHomeCarousel?coursesName=${encodeURIComponent('话术')}`)).data
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((c: any) => c.coursesName.includes('话术'))).toBe(true)
  })

  it('knowledge base and brand page', async () => {
    const app = server()
    const kb = (await get(app, '/api/study/queryKnowledgeBase')).data
    expect(kb.important.length).toBe(3)
    // The sizes follow the order of the seeded knowledge blocks.
    expect(kb.knowledgeInfo.map((b: any) => b.coursesInfo.length)).toEqual([3, 2, 3])
    const brand = (await get(app, '/api/study/queryBrandInfo')).data
    expect(brand.brandVideoUrl).toMatch(/\.webm$/)
    expect([brand.brandDesc.length, brand.words.length]).toEqual([2, 3])
  })
})

describe('a course and its watched videos', () => {
  it('a PDF address keeps its "&"; an article carries its markup as stored', async () => {
    const app = server()
    // The address is only given a prefix, so the query string must come out as it was seeded.
    expect((await get(app, '/api/study/queryOnlineCarousel?id=103')).data.coursesUrl).toMatch(/course-103\.pdf\?name=guide103&page=2$/)
    expect((await get(app, '/api/study/queryOnlineCarousel?id=102')).data.text).toContain('onerror=')
  })

  it('keeps a watched mark per agent', async () => {
    const app = server()
    const before = (await get(app, '/api/study/queryOnlineCarousel?id=101')).data.videoList
    // Here 2 means not watched and 1 watched. The last video of a course is seeded as watched, so
    // the first one is used for the change below.
    expect(before.map((v: any) => v.isEnd)).toEqual([2, 2, 1])
    expect(before.map((v: any) => v.videoTime)).toEqual(['00:01:30', '01:00:00', '00:00:00'])
    expect((await post(app, '/api/study/updateIsEnd', { coursesId: 101, videoId: before[0].videoId })).code).toBe('000000')
    expect((await get(app, '/api/study/queryOnlineCarousel?id=101')).data.videoList[0].isEnd).toBe(1)
    // The same video is still unwatched for the second agent, which shows that the mark is not
    // written to the shared course.
    expect((await get(app, '/api/study/queryOnlineCarousel?id=101', 'demo-token-1002')).data.videoList[0].isEnd).toBe(2)
  })

  it('refuses a video of another course', async () => {
    // Video 1011 is the first of course 101 (101 * 10 + 1). Course 104 exists but holds 1041 to
    // 1043, so the pair is refused.
    expect((await post(server(), '/api/study/updateIsEnd', { coursesId: 104, videoId: 1011 })).code).toBe('100400')
  })

  it('serves its pictures with CORS headers and a PDF', async () => {
    const app = server()
    const pic = await app.inject({ method: 'GET', url: '/config/img/study/certificate.png' })
    expect([pic.statusCode, pic.headers['content-type'], pic.headers['access-control-allow-origin']]).toEqual([200, 'image/png', '*'])
    // The first byte of a PNG file is not a letter; the next three spell its name.
    expect(pic.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // Only the path names the file, so the query has no say in which PDF is served.
    const pdf = await app.inject({ method: 'GET', url: '/oss/files/study/course-103.pdf?name=a&page=2' })
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    expect((await app.inject({ method: 'GET', url: '/oss/files/study/nothing.png' })).statusCode).toBe(404)
  })
})

describe('the exam', () => {
  // Answers the first `right` questions correctly and the rest wrongly: a question whose answer is
  // A gets B, every other one gets A.
  const answers = (right: number) => EXAM.map((q, i) => ({ id: String(q.id), answer: i < right ? q.answer : q.answer === 'A' ? 'B' : 'A' }))

  it('sets 15 questions; 9 right fails and names the wrong ones; 10 right passes and sets the state', async () => {
    const app = server()
    const token = await signIn(app, '1014')
    // The order of the calls matters from here on: this agent starts as not passed, and the
    // certificate must be refused before the pass is recorded.
    expect((await get(app, '/api/study/checkAgentExam', token)).data).toBe(2)
    expect((await get(app, '/api/study/queryExamStock', token)).data).toHaveLength(15)
    // The questions must go out without their answers.
    expect((await get(app, '/api/study/queryExamStock', token)).data[0].answer).toBeUndefined()
    expect((await get(app, '/api/study/queryCertificate', token)).code).toBe('100400')
    const failed = (await post(app, '/api/study/checkExamAnswer', { examResult: answers(9) }, token)).data
    expect(failed.status).toBe(2)
    // With nine right, the six questions 9010 to 9015 come back, in exam order.
    expect(failed.examResult.map((e: any) => e.id)).toEqual(EXAM.slice(9).map((q) => q.id))
    const passed = (await post(app, '/api/study/checkExamAnswer', { examResult: answers(10) }, token)).data
    expect(passed.status).toBe(1)
    // The failed attempt before it does not stand in the way of the pass.
    expect((await get(app, '/api/study/checkAgentExam', token)).data).toBe(1)
    expect((await get(app, '/api/study/queryCertificate', token)).data.successDate).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('refuses a body without a list', async () => {
    expect((await post(server(), '/api/study/checkExamAnswer', { examResult: 'A' })).code).toBe('100400')
  })
})

import { describe, expect, it } from 'vitest'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/screens/screen'
import { createMemoryPlatform } from '@/shell/screens/platform'
import { inviteCtrl } from './inviteCtrl'

function setup() {
  const sent: { data: any; answer(url: string): void }[] = []
  const Common = { post: (_u: string, data: any, success: any) => sent.push({ data, answer: (url) => success({ code: '000000', message: '', data: { url } }) }) } as unknown as Common
  const { platform } = createMemoryPlatform({ href: 'https://app.example.test/index.html#/tab/index_invite' })
  const t = createTestContext({ Common, platform })
  const vm = t.run(inviteCtrl)
  return { t, vm, sent }
}

describe('invitation code', () => {
  it('asks the code of the registration address with mark 1 and shows it as a PNG picture', () => {
    const s = setup()
    s.t.enter()
    expect(s.sent[0]!.data).toEqual({ type: '1', url: 'https://app.example.test/#/tab/invite_person/1' })
    s.sent[0]!.answer('iVBORw0KGgo=')
    expect(s.vm.vm.code).toBe('data:image/png;base64,iVBORw0KGgo=')
  })

  it('a button marks itself and changes the heading only; the next entry starts over and fetches again', () => {
    const s = setup()
    s.t.enter()
    s.sent[0]!.answer('AAAA')
    s.vm.choose(2)
    expect([s.vm.vm.heading, s.vm.vm.marked, s.vm.vm.code, s.sent.length]).toEqual(['用户', 2, 'data:image/png;base64,AAAA', 1])
    s.t.leave()
    s.t.enter()
    expect([s.vm.vm.heading, s.vm.vm.marked, s.sent.length]).toEqual(['县级代理', 0, 2])
  })
})

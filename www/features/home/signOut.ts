// The sign-out of the personal centre and of the transferred agent's centre: confirm, tell the
// server, and end the local session once the server has taken the sign-out.
import type { Common } from '@/shell/client/common'
import type { KeyValueStorage } from '@/shell/client/storage'

export const SIGN_OUT_TITLE = '退出提醒'
export const SIGN_OUT_TEXT = '<p style="text-align:center">您是否要退出当前账户？</p>'

type SignOutCommon = Pick<Common, 'showConfirm' | 'request' | 'logout'>

/**
 * The local session ends when the server has taken `api/agent/logout`; a refused or failed request
 * shows the client's message and the agent stays signed in, free to try again. `after` runs once
 * the session is ended.
 */
export function confirmSignOut(Common: SignOutCommon, after?: () => void) {
  let done = false
  const end = () => {
    if (done) return
    done = true
    void Common.logout()
    after?.()
  }
  Common.showConfirm(SIGN_OUT_TITLE, SIGN_OUT_TEXT, () => {
    // an ended login signs out through the client, keeping the application for the next sign-in
    void Common.request('api/agent/logout', {}, { loading: 1 }).then((reply) => { if (reply.ok) end() })
  }, undefined, '确定', '取消')
}

/** Per-visit storage keys the personal centre's sign-out forgets. */
export function forgetVisitKeys(session: KeyValueStorage) {
  session.removeItem('isclickMask')
}

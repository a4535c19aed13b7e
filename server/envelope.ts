// The reply envelope of every API answer.
export const OK = '000000'

export interface Envelope<T = unknown> {
  code: string
  message: string
  data: T
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: OK, message, data }
}

export function fail(code: string, message: string, data: unknown = null): Envelope {
  return { code, message, data }
}

/**
 * One shared object answers each request refused with a 401 in the preHandler hook, so its fields
 * must not be changed.
 */
export const BAD_SIGNATURE = fail('100401', '请求签名无效')

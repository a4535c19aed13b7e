// The rows of api/msg/getMsg: each row's `message` is the notice as JSON text. A row that cannot
// be read (no object, broken JSON, a JSON text that is no object) is left out; the rest stay.
import { isRecord } from '@/shell/lib/rows'

export type MessageType = 'qz_payment' | 'qz_vodo' | 'qz_system' | 'qz_payment_sum'

/** A row as the server sends it. */
export interface MessageRecord {
  id: number | string
  /** "00" unread, "01" read */
  messageRead: string
  message: string
}

export type Notice = Record<string, unknown>


/** The notice of one row, or null. */
export function parseNotice(row: unknown): Notice | null {
  if (!isRecord(row)) return null
  const { message } = row
  if (isRecord(message)) return { ...message }
  if (typeof message !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(message)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The readable notices of a reply's list, in their order; anything but a list reads as none. */
export function parseRows(list: unknown): Notice[] {
  if (!Array.isArray(list)) return []
  const out: Notice[] = []
  for (const row of list) {
    const notice = parseNotice(row)
    if (notice) out.push(notice)
  }
  return out
}

/** The rows of a reply: its `data.list`, or none. */
export function rowsOf(data: unknown): unknown[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list : []
}

// The local-cache keys that carry one goods item between the goods screens, and the three clears.
import { storedKeys, type KeyValueStorage } from '@/shell/client/storage'

export { storedKeys }

export const GOODS_KEYS = {
  draft: 'activity_baseinfo_cache',
  detailText: 'activity_detail_text',
  dataType: 'activityDataType',
  listId: 'activity_list_id',
  uploadId: 'activity_list_uploadId',
  goodsType: 'activity_item_goodsType',
  candef: 'activity_candef',
  alreadyDetailImg: 'activity_already_detailimg',
  status: 'activity_status',
  auditStatus: 'goods_audit_status',
} as const

/** prefixes: + goods id (editing record), + spec name (images, default spec) */
export const GOODS_PREFIXES = {
  editRecord: 'activity_baseinfo_cache_',
  images: 'activity_goodsimg_',
  defaultSpec: 'activity_goodsdefault_',
  detail: 'activity_detail_',
} as const

/** 1 while the creation flow is open, 0 while the editing flow is */
export const CREATION_FLOW = 1
export const EDITING_FLOW = 0

export interface ClearRule { prefixes: string[]; keys: string[] }

export const CLEARS = {
  /** the goods list opening an item or a new one, and step 1's back arrow */
  list: {
    prefixes: [GOODS_PREFIXES.images, GOODS_PREFIXES.defaultSpec, GOODS_PREFIXES.detail, GOODS_PREFIXES.editRecord],
    keys: [GOODS_KEYS.detailText, GOODS_KEYS.draft, GOODS_KEYS.listId],
  },
  /** after a successful creation */
  upload: {
    prefixes: [GOODS_PREFIXES.defaultSpec, GOODS_PREFIXES.images],
    keys: [GOODS_KEYS.detailText, GOODS_KEYS.draft, GOODS_KEYS.listId],
  },
  /** after a successful update (the editing record of that item goes too) */
  edit: {
    prefixes: [GOODS_PREFIXES.images, GOODS_PREFIXES.defaultSpec, GOODS_PREFIXES.detail],
    keys: [],
  },
} satisfies Record<string, ClearRule>

export type ClearKind = keyof typeof CLEARS

/** The stored keys a clear removes. */
export function keysToClear(all: string[], kind: ClearKind, goodsId?: unknown): string[] {
  const rule: ClearRule = CLEARS[kind]
  const extra = kind === 'edit' && goodsId !== undefined && goodsId !== null ? [GOODS_PREFIXES.editRecord + String(goodsId)] : []
  return all.filter((k) => rule.keys.includes(k) || extra.includes(k) || rule.prefixes.some((p) => k.startsWith(p)))
}

/** Runs a clear over every key of the storage. */
export function clearGoods(storage: KeyValueStorage, kind: ClearKind, goodsId?: unknown): void {
  const all = storedKeys(storage)
  for (const k of keysToClear(all, kind, goodsId)) storage.removeItem(k)
}

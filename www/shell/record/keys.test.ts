/*
 * Checks two contracts of the step caches: which keys a general clear empties, and which source
 * wins when records are merged. Each case builds its own in-memory steps, writes caches through
 * them, then reads back through the steps, the underlying cache or a merge. The merge cases first
 * pin the field rule on plain records, then the source order that depends on the merchant type.
 */
import { describe, expect, it } from 'vitest'
import { CLEAR_LIST_GENERAL, createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import { APPLICATION_KEYS, createSteps, STEP_CACHES } from './keys'
import { mergeCaches, mergeRecords, MERGE_ORDERS } from './merge'

/**
 * Separate storages for the cache and the session, new on each call, so nothing written in one
 * case reaches another.
 */
const fresh = () => createSteps(createCache(new MemoryStorage()), new MemoryStorage())

describe('key registry', () => {
  it('the step caches are exactly the general clear list, which leaves the whole-application keys alone', () => {
    expect(Object.keys(STEP_CACHES).sort()).toEqual([...CLEAR_LIST_GENERAL].sort())
    const steps = fresh()
    // Both groups are filled first; otherwise the null checks below would pass on keys that were
    // never written.
    for (const key of [...CLEAR_LIST_GENERAL, ...Object.keys(APPLICATION_KEYS)]) steps.cache.setCache(key, { v: 1 })
    steps.raw.set('saasNo', 'JHB1')
    steps.clearGeneral()
    for (const key of CLEAR_LIST_GENERAL) expect(steps.cache.getCache(key), key).toBeNull()
    for (const key of Object.keys(APPLICATION_KEYS)) expect(steps.cache.getCache(key), key).toEqual({ v: 1 })
    expect(steps.raw.get('saasNo')).toBe('JHB1')
  })

  it('a record stored with an absent field reads back without it, empty text and null stay', () => {
    const steps = fresh()
    steps.set('merApplyInfo_first_info', { shortName: '', city: null, district: undefined })
    expect(steps.get('merApplyInfo_first_info')).toEqual({ shortName: '', city: null })
    // `toEqual` treats an undefined field like an absent one, so this check is what proves that
    // `district` is really gone.
    expect(steps.record('merApplyInfo_first_info')).not.toHaveProperty('district')
  })

  it('record() reads a missing or non-record key as an empty record; raw keys are plain texts', () => {
    const steps = fresh()
    steps.set('merApplyInfo_reply_id', 5)
    expect(steps.record('merApplyInfo_second_info')).toEqual({})
    steps.raw.set('agencyFeeRate', 0.28)
    // Read straight from the storage, past the cache layer: the number 0.28 must lie there as the
    // bare text "0.28".
    expect(steps.cache.storage.getItem('agencyFeeRate')).toBe('0.28')
  })
})

describe('merge rule', () => {
  it.each([
    ['a later empty text wins', [{ shortName: '老店' }, { shortName: '' }], { shortName: '' }],
    ['a later null wins', [{ shortName: '老店' }, { shortName: null }], { shortName: null }],
    ['a lacking field keeps the earlier value', [{ shortName: '老店' }, { city: 1 }], { shortName: '老店', city: 1 }],
    ['an undefined field counts as lacking', [{ shortName: '老店' }, { shortName: undefined }], { shortName: '老店' }],
    ['a missing source is empty', [null, { a: 1 }, undefined], { a: 1 }],
    ['a later 0 and false win', [{ a: 5, b: true }, { a: 0, b: false }], { a: 0, b: false }],
  ])('%s', (_, sources, out) => {
    expect(mergeRecords(...(sources as any[]))).toEqual(out)
  })

  it.each([
    ['a normal merchant: the licence record wins over the form', '1', '执照名'],
    ['a small merchant: the form wins over the licence record', '7', '表单名'],
    ['a unified branch: the form wins', '4', '表单名'],
  ])('step-1 draft merge of %s', (_, type, name) => {
    const steps = fresh()
    steps.set('OCRLicenceInfo_chainBusiness', { merchantName: '执照名' })
    steps.set('merApplyInfo_first_info', { merchantName: '旧名', shortName: '店' })
    // The name stands in three places: 旧名 in the stored step, 执照名 in the licence, 表单名 in the form.
    // Type 1 must yield 执照名, types 7 and 4 表单名; `shortName` comes from the stored step alone and
    // must survive.
    const merged = mergeCaches(steps, MERGE_ORDERS.step1(type), { merchantName: '表单名' })
    expect(merged).toMatchObject({ merchantName: name, shortName: '店' })
  })

  it('only the type-4 step-1 merge reads the shareholder record', () => {
    const steps = fresh()
    steps.set('merShareholder_chainBusiness', { controlPerson: '张伟' })
    expect(mergeCaches(steps, MERGE_ORDERS.step1('4'))).toHaveProperty('controlPerson')
    expect(mergeCaches(steps, MERGE_ORDERS.step1('1'))).not.toHaveProperty('controlPerson')
  })
})

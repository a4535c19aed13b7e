/*
 * Follows one stored application through the re-application steps: the record prefills the head
 * and branch forms, the checks give a message or null, and the result becomes one of two request
 * bodies. The fixtures are shared, so tests vary them by spreading a patch over a copy and leave
 * the originals as they are.
 */
import { describe, expect, it } from 'vitest'
import { buildAreaTree } from '@/shell/ui/sheets/areaTree'
import { directBody, payCodeBody, reapplyBranchForm, reapplyBranchProblem, reapplyBranchRecord, reapplyHeadForm, reapplyHeadProblem } from './reapply'

const pic = '/img/p.png'
/**
 * The ids 32, 394 and 3366 are those in RECORD.merchant, so they resolve to '浙江省 杭州市 西湖区'. The
 * country at level 0 does not appear in that text.
 */
const TREE = buildAreaTree([
  { areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0 },
  { areaId: 32, areaLevel: 1, areaName: '浙江省', parentAreaId: 1 },
  { areaId: 394, areaLevel: 2, areaName: '杭州市', parentAreaId: 32 },
  { areaId: 3366, areaLevel: 3, areaName: '西湖区', parentAreaId: 394 },
])
/**
 * The top level and merchant carry different values for name and id, so an assertion shows which
 * of the two was read. There is no licence validity and no agreement photo, which is why the head
 * form expects empty strings for them.
 */
const RECORD = {
  id: 'CR8001', linkType: 1, externalOperationName: '青禾便利（文一店）', avgPrice: 45, categoryName: '餐饮 餐馆', legalPerMobile: '13800001234',
  registeredAddress: '文三路90号', licensePicUrl: pic, contractNoPicUrl: pic, legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic,
  facadeOfShopPicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, scopeOfOperationPicUrl: pic, barCodes: ['QZ1'], name: '顶层名称',
  merchant: { id: 'MCR8001', name: '青禾便利连锁', licenseNo: '9133REAP01', legalPersonName: '孙悦', contractNo: 'ZC-1', subIndustry: 5812,
    province: 32, city: 394, district: 3366, detailedAddress: '文一路1号', contactName: '钱江', contactMobile: '13600001111', discountRate: 95 },
}
/**
 * Supplies what the branch record takes from the head step: the name, the agreement photo and, for
 * link type 2, the legal person as contact.
 */
const HEAD = { name: '青禾便利连锁', licenseNo: '9133REAP01', legalPersonName: '孙悦', legalPerMobile: '13800001234', netInAgreemPicUrl: pic }

describe('the head form from the record', () => {
  it('licence name, number, legal person and contract from merchant; the rest from the top; checks pass', () => {
    const f = reapplyHeadForm(RECORD)
    expect(f).toMatchObject({ name: '青禾便利连锁', licenseNo: '9133REAP01', legalPersonName: '孙悦', contractNo: 'ZC-1', registeredAddress: '文三路90号',
      licensePicVldDate: '', netInAgreemPicUrl: '' })
    // Passes although the validity date and the agreement photo are empty, so neither blocks this
    // step.
    expect(reapplyHeadProblem(f)).toBeNull()
  })

  // The order of the checks matters: a mobile number with ten digits is reported once the photos
  // are present, and a missing ID back is reported before it.
  it.each([
    ['an empty form', {}, '请填写商户名称'],
    ['a ten-digit mobile fails only after every photo', { legalPerMobile: '1380000123' }, '请输入正确法人手机号！'],
    ['a ten-digit mobile without the ID back', { legalPerMobile: '1380000123', legalPersonIdCardBackPicUrl: '' }, '请上传法人身份证反面'],
    ['the same digits in the name are no problem here', { name: '1123' }, null],
  ])('%s', (_l, patch, message) => {
    // An empty patch stands for a wholly empty form, not for the unchanged prefilled one.
    expect(reapplyHeadProblem(Object.keys(patch).length ? { ...reapplyHeadForm(RECORD), ...patch } : {})).toBe(message)
  })
})

describe('the branch form and record', () => {
  it('prefilled from the record, the area named from the tree; unknown ids leave no area text', () => {
    expect(reapplyBranchForm(RECORD, TREE)).toMatchObject({ externalOperationName: '青禾便利（文一店）', subIndustry: 5812, completeArea: '浙江省 杭州市 西湖区',
      detailedAddress: '文一路1号', avgPrice: 45, discountRate: 95, barCodes: ['QZ1'], contactName: '钱江' })
    // Province and city are still known here, but one unknown id is enough to drop the area text
    // entirely instead of leaving it partial.
    const unknown = reapplyBranchForm({ ...RECORD, merchant: { ...RECORD.merchant, district: 3303 } }, TREE)
    expect('completeArea' in unknown).toBe(false)
    // With no record the bar codes are still an empty list, so callers can iterate over them.
    expect(reapplyBranchForm(null, TREE).barCodes).toEqual([])
  })

  // The link type decides who the branch contact is. Type 1 keeps the typed name and mobile and
  // rejects ten digits; type 2 overwrites them with the head's legal person, so a blank mobile
  // passes; without a type the typed values stay and go untested.
  it.each([
    ['1: typed contacts kept and tested', 1, { contactName: '钱江', contactMobile: '13600001111' }, { contactMobile: '1360000111' }, '请输入正确分店负责人手机号！'],
    ['2: the head legal person copied, not tested', 2, { contactName: '孙悦', contactMobile: '13800001234' }, { contactMobile: '' }, null],
    ['absent: neither copied nor tested', undefined, { contactName: '钱江', contactMobile: '13600001111' }, { contactMobile: '' }, null],
  ])('link type %s', (_l, linkType, contacts, broken, problem) => {
    const form = reapplyBranchForm(RECORD, TREE)
    const path = [{ categoryId: 1 }, { categoryId: 5812 }]
    const record = reapplyBranchRecord(HEAD, form, path, linkType)
    expect(record).toMatchObject({ ...contacts, name: '青禾便利连锁', netInAgreemPicUrl: pic, externalOperationName: '青禾便利（文一店）', categoryNameArr: path })
    // The 2 is the length of the picked industry path.
    expect(reapplyBranchProblem({ ...form, ...broken }, 2, linkType)).toBe(problem)
  })

  // The industry check goes by the path length: 0 fails even though the form still holds
  // subIndustry 5812. The placeholder '请选择地区' counts as no area, and an empty discount is
  // accepted. Link type 2 keeps the contact check out of these rows.
  it.each([
    [{ externalOperationName: '' }, 2, '请填写对外经营名称'],
    [{}, 0, '请选择细分行业'],
    [{ completeArea: '请选择地区' }, 2, '请选择地区'],
    [{ avgPrice: '' }, 2, '请填写人均消费'],
    [{ scopeOfOperationPicUrl: '' }, 2, '请上传经营场地照'],
    [{ discountRate: '' }, 2, null],
  ])('%o with a path of %i: %s', (patch, pathLength, message) => {
    expect(reapplyBranchProblem({ ...reapplyBranchForm(RECORD, TREE), ...patch }, pathLength, 2)).toBe(message)
  })
})

describe('the bodies of the branch step', () => {
  it('direct: the record under the branch, no industry entries, link type 1 and the record id', () => {
    const branch = reapplyBranchRecord(HEAD, { ...reapplyBranchForm(RECORD, TREE), externalOperationName: '新名' }, [{ categoryId: 1 }], 1)
    const body = directBody(RECORD, branch)
    expect(body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 1, reapplyId: 'CR8001' })
    expect(body.merchantHistoryList).toHaveLength(1)
    // The branch's new name wins over the record's, while fields the branch does not set, such as
    // id and the nested merchant, come through from the record.
    expect(body.merchantHistoryList[0]).toMatchObject({ externalOperationName: '新名', id: 'CR8001', merchant: RECORD.merchant })
    // The branch record carried categoryNameArr, so the body has to drop it.
    expect('categoryNameArr' in body.merchantHistoryList[0]!).toBe(false)
  })

  it('add pay codes: the scanned codes set, merchant fields winning, the record link type, no reapplyId', () => {
    // Link type 2 is patched in because RECORD has 1; a body with a fixed 1 would fail here.
    const body = payCodeBody({ ...RECORD, linkType: 2 }, ['QZ9', 'QZ8'])
    const sent = body.merchantHistoryList[0]!
    // Merchant fields are laid flat over the top level, so id becomes MCR8001 instead of CR8001,
    // and the scanned codes replace the stored 'QZ1' rather than joining it.
    expect(sent).toMatchObject({ barCodes: ['QZ9', 'QZ8'], name: '青禾便利连锁', licenseNo: '9133REAP01', id: 'MCR8001', province: 32 })
    expect(body.linkType).toBe(2)
    expect('reapplyId' in body).toBe(false)
  })
})

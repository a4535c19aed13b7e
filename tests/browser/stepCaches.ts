// The step caches of an application whose first two steps are done (an ordinary merchant), and
// the branch the bank chooser leaves: what the account screens start from.
export function applicationCaches(): Record<string, unknown> {
  // Characters 3 to 8 of licenseNo, 330106, are the district code used in the object below, so a
  // new place means changing both.
  const licence = {
    merchantName: '杭州西湖鲜果超市', licenseNo: '91330106MA2B00001X', legalPersonName: '张伟', licenseAddress: '杭州市西湖区文三路101号',
    licenseBeginTime: '2018-01-01', licenseExpiry: '长期', merchantMainType: '02', licensePicUrl: 'https://oss.test/licence.jpg',
  }
  // The region codes are numbers while the coordinates are strings. The bank below repeats 330100
  // and 330000 as cityId and provinceId.
  const first = {
    merchantType: '1', shortName: '西湖鲜果', merchantName: '杭州西湖鲜果超市', subIndustry: '5812',
    discountRate: 9.5, province: 330000, provinceName: '浙江省', city: 330100, cityName: '杭州市', district: 330106, districtName: '西湖区',
    businessAddress: '文三路101号', longitude: '120.101', latitude: '30.201', contactMobile: '13900000001',
  }
  const pics = { facadeOfShopPicUrl: 'https://oss.test/facade.jpg', cashierDeskPicUrl: 'https://oss.test/desk.jpg', scopeOfOperationPicUrl: 'https://oss.test/scope.jpg' }
  // In merApplyInfo_second_info the later spread wins: merchantName is in both first and licence,
  // so the licence's value is kept. Every call builds new objects, so a test may change its caches
  // freely.
  return {
    OCRLicenceInfo_chainBusiness: licence,
    merApplyInfo_first_info: first,
    merchantPic_chainBusiness: pics,
    merApplyInfo_second_info: { ...first, ...licence, ...pics, commands: [], barCodes: [] },
    link_type: 0,
    application: { applicationId: '', merchantNo: '', status: '1' },
    pick_bank: {
      bankName: '中国农业银行', hasCard: true, icon: 'abc.png', color: '#0a0', branchBankName: '中国农业银行股份有限公司杭州文三支行',
      branchBankNo: '103331000011', parentBankNo: '103100000026', city: '杭州市', cityId: 330100, province: '浙江省', provinceId: 330000,
    },
  }
}

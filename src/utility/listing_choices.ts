// The choices a listing's rows offer, which the nearby filters offer again after "不限".

export const RENT_TYPES = ['整租', '合租'] as const;
export const EDUCATIONS = [
  '不限学历',
  '初中及以下',
  '高中',
  '中专/技校',
  '大专',
  '本科',
  '硕士',
  '博士',
] as const;
export const WORKING_YEARS = ['无需经验', '1年以下', '1-3年', '3-5年', '5-8年', '8年以上'] as const;
export const SECOND_TYPES = [
  '手机',
  '电脑',
  '数码',
  '家电',
  '家具',
  '电瓶车自行车',
  '运动户外',
  '服饰箱包',
  '日用百货',
  '母婴儿童',
  '乐器',
  '其他',
] as const;

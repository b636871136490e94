function entryMod<T>(list: readonly T[], i: number): T {
  const n = list.length;
  return list[((Math.trunc(i) % n) + n) % n];
}

/** Constant option lists and the sample values of visitor answers. */
export const ArrayCon = {
  number: {
    '0': '零', '1': '一', '2': '二', '3': '三', '4': '四',
    '5': '五', '6': '六', '7': '七', '8': '八', '9': '九',
  } as Readonly<Record<string, string>>,
  /** Index = number of digits to the right. */
  unit: ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十', '百', '千'] as readonly string[],
  types: ['抽盘', '贵重盘点', '动销盘点', '近效期盘点'] as readonly string[],
  /** Range names of the codes 1, 2, 3. */
  ranges: ['销售商品', '非销售商品', '全部'] as readonly string[],
  chooses: ['全部', '未扫', '已扫', '差异'] as readonly string[],
  pageSizeList: [5, 10, 20, 30, 40] as readonly number[],
  receiptFilter: new Map<number, string>([
    [0, '全部'],
    [1, '中药'],
    [2, '非中药'],
  ]) as ReadonlyMap<number, string>,
  discountStatus: new Map<number, string>([
    [1, '通过'],
    [2, '不通过'],
  ]) as ReadonlyMap<number, string>,
  dosages: ['散剂', '片剂', '颗粒剂', '胶囊剂', '溶液剂', '乳剂'] as readonly string[],
  categoryList: [
    '抑酸药物', '眼部护理', '感冒用药', '解热镇痛', '止咳化痰', '抗过敏药', '肠胃用药', '维生素类',
    '皮肤用药', '口腔护理', '心脑血管', '降糖药物', '降压药物', '抗菌消炎', '清热解毒', '滋补养生',
    '抑酸药物', '眼部护理', '妇科用药', '儿科用药', '骨科用药', '泌尿系统', '肝胆用药', '呼吸系统',
    '感冒用药', '外用消毒', '医疗器械', '保健食品', '中药饮片', '营养补充', '肠胃用药', '维生素类',
  ] as readonly string[],

  /** Entry (i mod 32) of `categoryList`, also for negative i. */
  randomCategory(i: number): string {
    return entryMod(ArrayCon.categoryList, i);
  },

  /** Entry (i mod 6) of `dosages`, also for negative i. */
  randomDosages(i: number): string {
    return entryMod(ArrayCon.dosages, i);
  },
};

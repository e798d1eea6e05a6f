// The certification type codes: which photo slots each code asks for, how its section looks
// and the toast of an empty slot. Sections are shown in the order of this table ("18" right
// after "13"); slots are numbered 1 to 20 (src/api/certify.ts names each slot's file field).

import type { CertifySlotNumber } from '../api/certify';

export type CertifyBox = 'avatar' | 'idcard' | 'portrait' | 'landscape';

export interface CertifySlot {
  slot: CertifySlotNumber;
  /** Shown when the slot is required and empty. */
  toast: string;
  /** The caption under an identity-card box. */
  caption?: string;
}

export interface CertifySection {
  code: string;
  label: string;
  note?: string;
  box: CertifyBox;
  slots: CertifySlot[];
}

const one = (slot: CertifySlotNumber, toast: string): CertifySlot[] => [{ slot, toast }];

export const CERTIFY_SECTIONS: readonly CertifySection[] = [
  { code: '01', label: '人脸认证', box: 'avatar', slots: one(1, '请上传头像') },
  {
    code: '02',
    label: '身份证认证',
    box: 'idcard',
    slots: [
      { slot: 2, toast: '请上传身份证正面', caption: '正面' },
      { slot: 3, toast: '请上传身份证背面', caption: '背面' },
    ],
  },
  {
    code: '03',
    label: '公司法人身份证认证',
    box: 'idcard',
    slots: [
      { slot: 4, toast: '请上传法人身份证正面', caption: '正面' },
      { slot: 5, toast: '请上传法人身份证背面', caption: '背面' },
    ],
  },
  {
    code: '04',
    label: '营业执照',
    note: '(注：需三证合一竖版执照)',
    box: 'portrait',
    slots: one(6, '请上传营业执照'),
  },
  { code: '05', label: '驾照', box: 'landscape', slots: one(7, '请上传驾驶证') },
  { code: '06', label: '行驶证', box: 'landscape', slots: one(8, '请上传行驶证') },
  { code: '07', label: '行驶证', box: 'landscape', slots: one(9, '请上传货车行驶证') },
  {
    code: '08',
    label: '开发商资质证书',
    box: 'portrait',
    slots: one(10, '请上传房企资质证书或证明'),
  },
  {
    code: '09',
    label: '律师证书',
    box: 'portrait',
    slots: one(11, '请上传律师资格证书'),
  },
  {
    code: '10',
    label: '医生资格证书',
    box: 'portrait',
    slots: one(12, '请上传医生资格证书'),
  },
  {
    code: '11',
    label: '房屋经纪人证书',
    box: 'portrait',
    slots: one(13, '请上传房屋经纪人证书'),
  },
  {
    code: '12',
    label: '网点门店照片',
    box: 'portrait',
    slots: one(14, '请上传网点门店照片'),
  },
  { code: '13', label: '车辆照片', box: 'portrait', slots: one(15, '请上传车辆照片') },
  {
    code: '18',
    label: '行驶证',
    box: 'landscape',
    slots: one(20, '请上传出租车行驶证'),
  },
  { code: '14', label: '车辆照片', box: 'portrait', slots: one(16, '请上传出租车照片') },
  { code: '15', label: '车辆照片', box: 'portrait', slots: one(17, '请上传车辆照片') },
  { code: '16', label: '车辆照片', box: 'portrait', slots: one(18, '请上运输车辆照片') },
  {
    code: '17',
    label: '网点门店照片',
    box: 'portrait',
    slots: one(19, '请上传网点门店照片'),
  },
];

/** Every slot with its code, in slot-number order (the order of the checks and of the file parts). */
export const CERTIFY_SLOTS: readonly (CertifySlot & { code: string })[] = CERTIFY_SECTIONS.flatMap((s) =>
  s.slots.map((slot) => ({ ...slot, code: s.code })),
).sort((a, b) => a.slot - b.slot);

/** The crop ratio of a slot, as height over width (the ratio is 1 : r). */
export function slotCropRatio(slot: number): number {
  if (slot === 1) return 1;
  if (slot === 6) return 1.42;
  if (slot < 10 || slot > 19) return 0.7;
  return 1.42;
}

/** The sections of a code list, in table order; codes outside the table show nothing. */
export function sectionsFor(codeList: readonly string[]): CertifySection[] {
  return CERTIFY_SECTIONS.filter((s) => codeList.includes(s.code));
}

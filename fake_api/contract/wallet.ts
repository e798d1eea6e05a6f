// The wallet, certification and resumes.
import { type ContractTable, type FilePart, one, shape } from './shape';

/** Certification photos and a new resume's photo: a time-based UUID and ".png". */
const uuidPng = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/i;

/** The photo slots of the certification form, in slot order. */
const certifySlots = [
  'avatar_file',
  'idcard_image_face',
  'idcard_image_back',
  'legal_person_idcard_image_face',
  'legal_person_idcard_image_back',
  'business_license_image',
  'driver_license_image',
  'vehicle_license_image',
  'truck_license_image',
  'developers_license_image',
  'lawyer_license_image',
  'doctor_license_image',
  'house_agent_license_image',
  'express_image',
  'deliver_image',
  'taxi_image',
  'car_image',
  'truck_image',
  'logistics_image',
  'taxi_license_image',
].map((name): FilePart => ({ name, optional: true, fileName: uuidPng }));

/**
 * No name here ends in "?", so all five are sent whatever "type" holds. The add form puts "type"
 * before them, the edit form "withdraw_account_id" and "type", which makes 6 and 7 names.
 */
const withdrawAccount = ['alipay_name', 'alipay_account', 'bank_name', 'bancard_username', 'bankcard_number'];

/** The resume form's keys after "type" or "resume_id"; in an edit a place value or choice may be unset. */
const resumeKeys = [
  'location?',
  'province?',
  'city?',
  'district?',
  'address?',
  'door_number?',
  'title',
  'name',
  'gender?',
  'birth_year?',
  'start_working_year?',
  'birth_place',
  'marriage_status?',
  'education?',
  'certificates',
  'intro',
  'expect_position',
  'expect_salary_low',
  'expect_salary_high',
];
/**
 * Shared by the add and edit shapes so that both keep the same order; only the leading ids differ.
 * All five are required in both.
 */
const work = ['company', 'position', 'start_date', 'end_date', 'work_description'];
/**
 * "education" has to stay first: the edit shape drops it with `slice(1)` and puts the optional
 * "education?" in its place. Another name placed first would vanish from the edit shape, and
 * "education" would appear there twice.
 */
const education = ['education', 'school', 'start_date', 'end_date', 'profession'];

/**
 * Two shapes of one action may differ in order alone: "resume/child_list" has the same three names
 * in both, with "page" first or last. "resume/add" reuses `resumeKeys` with the trailing "?" cut
 * off, so "city?" becomes "city" and "title" stays as it is; with "type" that makes 20 names, all
 * required, where the edit shape leaves 11 optional. The photo differs too: a new resume must
 * bring one named by UUID, an edit may bring "avatar.png" or none. Every certification slot is
 * optional, so that form can carry any subset of them.
 */
export const walletContract: ContractTable = {
  'myaccount/balance': one('wallet', []),
  'myaccount/list': one('account statement', ['page']),
  'myaccount/withdraw': one('withdrawal', ['amount', 'withdraw_account_id']),
  'withdraw_account/list': one('withdraw accounts', []),
  'withdraw_account/delete': one('withdraw accounts', ['withdraw_account_id']),
  'withdraw_account/add': one('withdraw account form', ['type', ...withdrawAccount]),
  'withdraw_account/edit': one('withdraw account form', ['withdraw_account_id', 'type', ...withdrawAccount]),
  'mycoupon/list': one('held coupons', ['page']),
  'mymenbercard/list': one('held member cards', ['page']),
  'certify/intro': one('certification form', []),
  'certify/add': one(
    'certification form',
    ['invite_code', 'certify_type', 'location', 'city', 'district', 'user_type'],
    certifySlots,
  ),
  'certify/pay': one('certification fee', ['type']),
  intro_text: one('certification fee', ['key']),
  'resume/list': one('resume picker, my resumes', ['page', 'type']),
  'resume/delete': one('resume lists, experience lists', ['resume_id']),
  'resume/switch_state': one('my resumes', ['resume_id', 'state']),
  'resume/info': one('resume detail, received resume detail', ['resume_id']),
  'resume/child_list': {
    shapes: [
      shape('resume detail, experience lists, received resume detail', ['page', 'type', 'resume_id']),
      shape('resume edit form', ['resume_id', 'type', 'page']),
    ],
  },
  'resume/add': {
    shapes: [
      // A new resume has its place and every choice set.
      shape(
        'resume add form',
        ['type', ...resumeKeys.map((k) => k.replace(/\?$/, ''))],
        [{ name: 'avatar', fileName: uuidPng }],
      ),
      shape('work experience add form', ['type', 'father_id', ...work]),
      shape('education experience add form', ['type', 'father_id', ...education]),
    ],
  },
  'resume/edit': {
    shapes: [
      shape(
        'resume edit form',
        ['resume_id', ...resumeKeys],
        [{ name: 'avatar', optional: true, fileName: /^avatar\.png$/ }],
      ),
      shape('work experience edit form', ['resume_id', ...work]),
      // An entry stored without a level sends none back.
      shape('education experience edit form', ['resume_id', 'education?', ...education.slice(1)]),
    ],
  },
  'submmit_resume/list': one('applied positions, received resumes', ['page', 'type']),
};

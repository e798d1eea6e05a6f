// Resumes, their work and education entries, and job applications ("resume/…",
// "submmit_resume/…"): each action declared once, returning a result value.

import { type JsonObject, readObject } from '../model/json';
import type { MyserviceService } from '../model/myservice_service';
import type { Place } from '../model/place';
import { Resume, SubmmitResume } from '../model/resume';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';
import type { Params } from './request';

/** The kinds of resume records on the server. */
export const RESUME_TYPE = { resume: 1, work: 2, education: 3 } as const;
export type ResumeChildType = typeof RESUME_TYPE.work | typeof RESUME_TYPE.education;

/** "resume/list": a page of the signed-in user's resumes. */
export function fetchResumeList(page: number): Promise<ApiResult<Page<Resume> | null>> {
  return callAction('resume/list', { page, type: RESUME_TYPE.resume }, (r) =>
    optionalPageOf(r, 'resumes', Resume.fromJson),
  );
}

/**
 * "resume/child_list": a page of a resume's work (2) or education (3) entries; null when
 * the reply carries no "resumes". The resume form names the resume first; the lists
 * and the detail name the page first.
 */
export function fetchResumeChildList<T>(
  resumeId: string | undefined,
  type: ResumeChildType,
  page: number,
  read: (json: JsonObject) => T,
  order: 'page-first' | 'resume-first' = 'page-first',
): Promise<ApiResult<Page<T> | null>> {
  const fields: Params =
    order === 'resume-first' ? { resume_id: resumeId, type, page } : { page, type, resume_id: resumeId };
  return callAction('resume/child_list', fields, (r) => optionalPageOf(r, 'resumes', read));
}

/** Where the job seeker lives: what the address page popped, or the resume's. */
export type ResumePlace = Place;

/** What a resume save sends, in the form's order (texts already trimmed where the form trims). */
export interface ResumeSave extends ResumePlace {
  title: string;
  /** A photo picked on this device; none keeps the server's. */
  avatar: File | undefined;
  name: string;
  gender: string | undefined;
  birthYear: string | undefined;
  startWorkingYear: string | undefined;
  birthPlace: string;
  marriageStatus: string | undefined;
  education: string | undefined;
  certificates: string;
  intro: string;
  expectPosition: string;
  expectSalaryLow: string;
  expectSalaryHigh: string;
}

function resumeFields(r: ResumeSave): Params {
  return {
    location: r.location,
    province: r.province,
    city: r.city,
    district: r.district,
    address: r.address,
    door_number: r.doorNumber,
    title: r.title,
    avatar: r.avatar,
    name: r.name,
    gender: r.gender,
    birth_year: r.birthYear,
    start_working_year: r.startWorkingYear,
    birth_place: r.birthPlace,
    marriage_status: r.marriageStatus,
    education: r.education,
    certificates: r.certificates,
    intro: r.intro,
    expect_position: r.expectPosition,
    expect_salary_low: r.expectSalaryLow,
    expect_salary_high: r.expectSalaryHigh,
  };
}

/** A month of an entry as sent: its number, the text of a stored value, or unset. */
export type MonthField = number | string | undefined;

/** A work (2) or education (3) entry of a resume, as its form sends it. */
export type ResumeEntrySave =
  | {
      type: typeof RESUME_TYPE.work;
      company: string;
      position: string;
      startDate: MonthField;
      endDate: MonthField;
      description: string;
    }
  | {
      type: typeof RESUME_TYPE.education;
      education: string | undefined;
      school: string;
      startDate: MonthField;
      endDate: MonthField;
      profession: string;
    };

function entryFields(e: ResumeEntrySave): Params {
  return e.type === RESUME_TYPE.work
    ? {
        company: e.company,
        position: e.position,
        start_date: e.startDate,
        end_date: e.endDate,
        work_description: e.description,
      }
    : {
        education: e.education,
        school: e.school,
        start_date: e.startDate,
        end_date: e.endDate,
        profession: e.profession,
      };
}

const savedRecord =
  <T>(read: (json: JsonObject) => T) =>
  (r: JsonObject) =>
    required(readObject(r, 'resume', read), 'resume');

/** "resume/add" of a new resume ("type" 1); the saved resume. */
export function addResume(resume: ResumeSave): Promise<ApiResult<Resume>> {
  return callAction(
    'resume/add',
    { type: RESUME_TYPE.resume, ...resumeFields(resume) },
    savedRecord(Resume.fromJson),
  );
}

/** "resume/edit" of a resume, named by "resume_id"; the saved resume. */
export function editResume(resumeId: string | undefined, resume: ResumeSave): Promise<ApiResult<Resume>> {
  return callAction(
    'resume/edit',
    { resume_id: resumeId, ...resumeFields(resume) },
    savedRecord(Resume.fromJson),
  );
}

/** "resume/add" of a new entry: "type" and "father_id" before its values; the saved entry. */
export function addResumeEntry<T>(
  resumeId: string,
  entry: ResumeEntrySave,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T>> {
  return callAction(
    'resume/add',
    { type: entry.type, father_id: resumeId, ...entryFields(entry) },
    savedRecord(read),
  );
}

/** "resume/edit" of an entry: "resume_id" before its values; the saved entry. */
export function editResumeEntry<T>(
  entryId: string | undefined,
  entry: ResumeEntrySave,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T>> {
  return callAction('resume/edit', { resume_id: entryId, ...entryFields(entry) }, savedRecord(read));
}

/** "resume/delete": a resume or entry by its own id. */
export function deleteResumeRecord(resumeId: string | undefined): Promise<ApiResult<true>> {
  return callAction('resume/delete', { resume_id: resumeId }, nothing);
}

/** "resume/switch_state": turns a resume on (1) or off (0). */
export function switchResumeState(resumeId: string | undefined, state: number): Promise<ApiResult<true>> {
  return callAction('resume/switch_state', { resume_id: resumeId, state }, nothing);
}

/** "resume/info": one resume in its present form. */
export function fetchResumeInfo(resumeId: string | undefined): Promise<ApiResult<Resume>> {
  return callAction('resume/info', { resume_id: resumeId }, (r) =>
    required(readObject(r, 'resume', Resume.fromJson), 'resume'),
  );
}

/** Which applications "submmit_resume/list" gives. */
export const SUBMMIT_RESUME_TYPE = { received: 1, sent: 2 } as const;

/** "submmit_resume/list": a page of the applications received (1) or sent (2). */
export function fetchSubmmitResumeList(
  page: number,
  type: number,
): Promise<ApiResult<Page<SubmmitResume> | null>> {
  return callAction('submmit_resume/list', { page, type }, (r) =>
    optionalPageOf(r, 'submmit_resumes', SubmmitResume.fromJson),
  );
}

/** "submmit_resume/info": one application; null when the reply names none. */
export function fetchSubmmitResume(id: string): Promise<ApiResult<SubmmitResume | null>> {
  return callAction('submmit_resume/info', { submmit_resume_id: id }, (r) => {
    if (r.submmit_resume === '') return null;
    return readObject(r, 'submmit_resume', SubmmitResume.fromJson) ?? null;
  });
}

/** "submmit_resume/add": applies to the position `item` with `resume`, the fields in the item page's order. */
export function addSubmmitResume(item: MyserviceService, resume: Resume): Promise<ApiResult<true>> {
  return callAction(
    'submmit_resume/add',
    {
      employer_id: item.userId,
      resume_id: resume.id,
      position_id: item.id,
      company: item.shopName,
      company_icon: item.shopIcon,
      position: item.jobPosition,
      avatar: resume.avatar,
      name: resume.name,
      gender: resume.gender,
      birth_year: resume.birthYear,
      start_working_year: resume.startWorkingYear,
      education: resume.education,
    },
    nothing,
  );
}

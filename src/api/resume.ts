// Resumes, their work and education entries, and job applications ("resume/…",
// "submmit_resume/…"): each action declared once, returning a result value.

import type { Params } from '../app/request';
import { type JsonObject, readObject } from '../model/json';
import type { MyserviceService } from '../model/myservice_service';
import { Resume, SubmmitResume } from '../model/resume';
import { type ApiResult, callAction, nothing } from './call';
import type { Page } from './list_page';
import { optionalPageOf } from './list_page';
import { required } from './myservice';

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

/** "resume/add": a new resume ("type" 1) or entry ("type" 2 or 3 with "father_id"); the saved record. */
export function addResumeRecord<T>(fields: Params, read: (json: JsonObject) => T): Promise<ApiResult<T>> {
  return callAction('resume/add', fields, (r) => required(readObject(r, 'resume', read), 'resume'));
}

/** "resume/edit": a changed resume or entry, named by "resume_id"; the saved record. */
export function editResumeRecord<T>(fields: Params, read: (json: JsonObject) => T): Promise<ApiResult<T>> {
  return callAction('resume/edit', fields, (r) => required(readObject(r, 'resume', read), 'resume'));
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

// Resumes as an employer reads them, and applications to a job position.
import { readObject, readObjectList } from '../model/json';
import type { MyserviceService } from '../model/myservice_service';
import { Resume, ResumeEducationExperience, ResumeWorkExperience } from '../model/resume';
import { type ApiResult, callAction, nothing } from './call';
import { required } from './myservice';

/** "resume/info": one resume by id. */
export function fetchResume(resumeId: string): Promise<ApiResult<Resume>> {
  return callAction('resume/info', { resume_id: resumeId }, (r) =>
    required(readObject(r, 'resume', Resume.fromJson), 'resume'),
  );
}

/** "resume/child_list" type 2: the work entries of a resume (undefined: no list). */
export function fetchResumeWorkList(
  resumeId: string,
  page: number,
): Promise<ApiResult<ResumeWorkExperience[] | undefined>> {
  return callAction('resume/child_list', { page, type: 2, resume_id: resumeId }, (r) =>
    readObjectList(r, 'resumes', ResumeWorkExperience.fromJson),
  );
}

/** "resume/child_list" type 3: the education entries of a resume (undefined: no list). */
export function fetchResumeEducationList(
  resumeId: string,
  page: number,
): Promise<ApiResult<ResumeEducationExperience[] | undefined>> {
  return callAction('resume/child_list', { page, type: 3, resume_id: resumeId }, (r) =>
    readObjectList(r, 'resumes', ResumeEducationExperience.fromJson),
  );
}

/** "submmit_resume/add": applies to the position `item` with `resume`. */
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

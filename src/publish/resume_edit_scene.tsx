import type { Resume } from '../model/resume';
import { ResumeForm } from './resume_form';

/** "修改简历": changes a resume and pops with the saved one. */
export function ResumeEditScene({ resume }: { resume: Resume }) {
  return <ResumeForm mode="edit" resume={resume} />;
}

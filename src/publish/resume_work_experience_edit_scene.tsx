import type { ResumeWorkExperience } from '../model/resume';
import { ResumeWorkExperienceForm } from './resume_work_experience_form';

/** Changes one work entry; pops with the saved entry. */
export function ResumeWorkExperienceEditScene({ experience }: { experience: ResumeWorkExperience }) {
  return <ResumeWorkExperienceForm title="修改工作经历" target={{ mode: 'edit', experience }} />;
}

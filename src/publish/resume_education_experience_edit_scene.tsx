import type { ResumeEducationExperience } from '../model/resume';
import { ResumeEducationExperienceForm } from './resume_education_experience_form';

/** Changes one education entry; pops with the saved entry. */
export function ResumeEducationExperienceEditScene({
  experience,
}: {
  experience: ResumeEducationExperience;
}) {
  return <ResumeEducationExperienceForm title="修改教育经历" target={{ mode: 'edit', experience }} />;
}

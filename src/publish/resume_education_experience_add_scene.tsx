import { ResumeEducationExperienceForm } from './resume_education_experience_form';

/** A new education entry of a saved resume; pops with the saved entry. */
export function ResumeEducationExperienceAddScene({ resumeId }: { resumeId: string }) {
  return <ResumeEducationExperienceForm title="添加教育经历" target={{ mode: 'add', resumeId }} />;
}

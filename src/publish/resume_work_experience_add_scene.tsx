import { ResumeWorkExperienceForm } from './resume_work_experience_form';

/** A new work entry of a saved resume; pops with the saved entry. */
export function ResumeWorkExperienceAddScene({ resumeId }: { resumeId: string }) {
  return <ResumeWorkExperienceForm title="添加工作经历" target={{ mode: 'add', resumeId }} />;
}

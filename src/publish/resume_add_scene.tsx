import { ResumeForm } from './resume_form';

/** "添加简历": a new resume; its back arrow pops with the resume it saved last. */
export function ResumeAddScene() {
  return <ResumeForm mode="add" />;
}

// The picker of the signed-in user's own resumes: "选择" pops the chosen `Resume`, going back
// pops nothing. Built with the resume pages; until then it shows its title.
import { PlaceholderScene } from '../app/placeholder_scene';

export function ResumeListScene() {
  return <PlaceholderScene title="我的简历" name="ResumeListScene" />;
}

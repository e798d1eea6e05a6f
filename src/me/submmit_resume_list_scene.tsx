import { PlaceholderScene } from '../app/placeholder_scene';

export function SubmmitResumeListScene() {
  return <PlaceholderScene title="收到的简历" name="SubmmitResumeListScene" />;
}

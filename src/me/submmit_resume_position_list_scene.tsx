import { PlaceholderScene } from '../app/placeholder_scene';

export function SubmmitResumePositionListScene() {
  return <PlaceholderScene title="投递的职位" name="SubmmitResumePositionListScene" />;
}

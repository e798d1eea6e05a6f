import { PlaceholderScene } from '../app/placeholder_scene';
import type { SubmmitResume } from '../model/resume';

export interface SubmmitResumeDetailSceneProps {
  submmitResume: SubmmitResume;
}

export function SubmmitResumeDetailScene(props: SubmmitResumeDetailSceneProps) {
  void props;
  return <PlaceholderScene title="投递详情" name="SubmmitResumeDetailScene" />;
}

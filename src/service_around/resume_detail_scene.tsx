import { PlaceholderScene } from '../app/placeholder_scene';

export interface ResumeDetailSceneProps {
  resumeId: string;
}

export function ResumeDetailScene(props: ResumeDetailSceneProps) {
  void props;
  return <PlaceholderScene title="简历详情" name="ResumeDetailScene" />;
}

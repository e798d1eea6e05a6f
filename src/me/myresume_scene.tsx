import { PlaceholderScene } from '../app/placeholder_scene';

export function MyresumeScene() {
  return <PlaceholderScene title="我的简历" name="MyresumeScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export function MyresumeListScene() {
  return <PlaceholderScene title="简历列表" name="MyresumeListScene" />;
}

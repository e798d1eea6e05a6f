import { PlaceholderScene } from '../app/placeholder_scene';

export function CancellationScene() {
  return <PlaceholderScene title="注销账号" name="CancellationScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export function CollectionScene() {
  return <PlaceholderScene title="关注的项目" name="CollectionScene" />;
}

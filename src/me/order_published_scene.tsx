import { PlaceholderScene } from '../app/placeholder_scene';

export function OrderPublishedScene() {
  return <PlaceholderScene title="我发布的" name="OrderPublishedScene" />;
}

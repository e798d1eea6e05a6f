import { PlaceholderScene } from '../app/placeholder_scene';

export function MyserviceNewhouseListScene() {
  return <PlaceholderScene title="新房经纪人" name="MyserviceNewhouseListScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export function SearchScene() {
  return <PlaceholderScene title="搜索" name="SearchScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export interface AmapShowLocationSceneProps {
  latitude: number;
  longitude: number;
}

export function AmapShowLocationScene(props: AmapShowLocationSceneProps) {
  void props;
  return <PlaceholderScene title="位置" name="AmapShowLocationScene" />;
}

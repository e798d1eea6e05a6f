import { PlaceholderScene } from '../app/placeholder_scene';

export interface ShareSceneProps {
  type: number;
}

export function ShareScene(props: ShareSceneProps) {
  void props;
  return <PlaceholderScene title="分享" name="ShareScene" />;
}

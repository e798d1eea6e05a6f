import { PlaceholderScene } from '../app/placeholder_scene';

export interface WebpageSceneProps {
  name: string;
}

export function WebpageScene(props: WebpageSceneProps) {
  void props;
  return <PlaceholderScene title="" name="WebpageScene" />;
}

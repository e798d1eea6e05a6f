import { PlaceholderScene } from '../app/placeholder_scene';

export interface WebSceneProps {
  url: string;
  title?: string;
}

export function WebScene(props: WebSceneProps) {
  void props;
  return <PlaceholderScene title="" name="WebScene" />;
}

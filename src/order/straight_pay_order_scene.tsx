import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface StraightPayOrderSceneProps {
  myservice: Myservice;
}

export function StraightPayOrderScene(props: StraightPayOrderSceneProps) {
  void props;
  return <PlaceholderScene title="到店付款" name="StraightPayOrderScene" />;
}

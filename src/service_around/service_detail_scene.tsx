import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface ServiceDetailSceneProps {
  myservice: Myservice;
  flag: boolean;
  scan: number;
}

export function ServiceDetailScene(props: ServiceDetailSceneProps) {
  void props;
  return <PlaceholderScene title="详情" name="ServiceDetailScene" />;
}

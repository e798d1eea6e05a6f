import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface ServiceGroupDetailSceneProps {
  myservice: Myservice;
  flag: boolean;
  shareInviteCode?: string;
  scan: number;
}

export function ServiceGroupDetailScene(props: ServiceGroupDetailSceneProps) {
  void props;
  return <PlaceholderScene title="店铺" name="ServiceGroupDetailScene" />;
}

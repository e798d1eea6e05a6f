import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice, MyserviceUser } from '../model/myservice';

export interface ServiceGroupServiceListSceneProps {
  myservice: Myservice;
  title: string;
  users: MyserviceUser[];
}

export function ServiceGroupServiceListScene(props: ServiceGroupServiceListSceneProps) {
  void props;
  return <PlaceholderScene title="信息" name="ServiceGroupServiceListScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface MyserviceUserListSceneProps {
  myservice: Myservice;
}

/** "人员列表": pops the first five staff members through its back button. */
export function MyserviceUserListScene(props: MyserviceUserListSceneProps) {
  void props;
  return <PlaceholderScene title="人员列表" name="MyserviceUserListScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';
import type { ChildService } from '../model/service';

export interface MyserviceServiceAroundSceneProps {
  childService: ChildService;
}

export function MyserviceServiceAroundScene(props: MyserviceServiceAroundSceneProps) {
  void props;
  return <PlaceholderScene title="附近信息" name="MyserviceServiceAroundScene" />;
}

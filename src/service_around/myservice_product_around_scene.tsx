import { PlaceholderScene } from '../app/placeholder_scene';
import type { ChildService } from '../model/service';

export interface MyserviceProductAroundSceneProps {
  childService: ChildService;
}

export function MyserviceProductAroundScene(props: MyserviceProductAroundSceneProps) {
  void props;
  return <PlaceholderScene title="附近商品" name="MyserviceProductAroundScene" />;
}

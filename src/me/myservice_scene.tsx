import { PlaceholderScene } from '../app/placeholder_scene';
import type { User } from '../model/user';

export interface MyserviceSceneProps {
  user: User;
  index: number;
}

export function MyserviceScene(props: MyserviceSceneProps) {
  void props;
  return <PlaceholderScene title="我的店铺" name="MyserviceScene" />;
}

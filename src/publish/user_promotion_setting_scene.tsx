import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface UserPromotionSettingSceneProps {
  myservice: Myservice;
}

export function UserPromotionSettingScene(props: UserPromotionSettingSceneProps) {
  void props;
  return <PlaceholderScene title="全民推广" name="UserPromotionSettingScene" />;
}

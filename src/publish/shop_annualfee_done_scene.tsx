import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface ShopAnnualfeeDoneSceneProps {
  myservice: Myservice;
}

export function ShopAnnualfeeDoneScene(props: ShopAnnualfeeDoneSceneProps) {
  void props;
  return <PlaceholderScene title="缴费成功" name="ShopAnnualfeeDoneScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface ShopAnnualfeeSceneProps {
  myservice: Myservice;
}

export function ShopAnnualfeeScene(props: ShopAnnualfeeSceneProps) {
  void props;
  return <PlaceholderScene title="店铺年费" name="ShopAnnualfeeScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface ShopQrcodeSceneProps {
  myservice: Myservice;
}

export function ShopQrcodeScene(props: ShopQrcodeSceneProps) {
  void props;
  return <PlaceholderScene title="店铺二维码" name="ShopQrcodeScene" />;
}

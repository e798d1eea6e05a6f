import { PlaceholderScene } from '../app/placeholder_scene';
import type { MyserviceProduct } from '../model/myservice_product';

export interface ServiceGroupProductDetailSceneProps {
  product: MyserviceProduct;
}

export function ServiceGroupProductDetailScene(props: ServiceGroupProductDetailSceneProps) {
  void props;
  return <PlaceholderScene title="商品详情" name="ServiceGroupProductDetailScene" />;
}

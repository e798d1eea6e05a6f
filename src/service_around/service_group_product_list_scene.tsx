import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';

export interface ServiceGroupProductListSceneProps {
  myservice: Myservice;
  product?: MyserviceProduct;
}

export function ServiceGroupProductListScene(props: ServiceGroupProductListSceneProps) {
  void props;
  return <PlaceholderScene title="商品" name="ServiceGroupProductListScene" />;
}

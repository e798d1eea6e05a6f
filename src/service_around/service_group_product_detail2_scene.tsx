import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { MyserviceProduct } from '../model/myservice_product';

export interface ServiceGroupProductDetail2SceneProps {
  product: MyserviceProduct;
  myservice: Myservice;
}

export function ServiceGroupProductDetail2Scene(props: ServiceGroupProductDetail2SceneProps) {
  void props;
  return <PlaceholderScene title="商品详情" name="ServiceGroupProductDetail2Scene" />;
}

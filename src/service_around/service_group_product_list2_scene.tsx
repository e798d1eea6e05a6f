import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice, MyserviceUser } from '../model/myservice';

export interface ServiceGroupProductList2SceneProps {
  myservice: Myservice;
  title: string;
  users: MyserviceUser[];
}

export function ServiceGroupProductList2Scene(props: ServiceGroupProductList2SceneProps) {
  void props;
  return <PlaceholderScene title="商品" name="ServiceGroupProductList2Scene" />;
}

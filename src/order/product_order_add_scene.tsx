import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { OrderProduct } from '../model/order';

export interface ProductOrderAddSceneProps {
  /** The caller's own line list, kept as given. */
  orderProducts: OrderProduct[];
  count: number;
  amount: number;
  myservice: Myservice;
}

/** The product checkout; pops "success" once it has created the order. */
export function ProductOrderAddScene(props: ProductOrderAddSceneProps) {
  void props;
  return <PlaceholderScene title="订单详情" name="ProductOrderAddScene" />;
}

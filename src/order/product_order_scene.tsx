import { PlaceholderScene } from '../app/placeholder_scene';
import type { Order, OrderProduct } from '../model/order';

export interface ProductOrderSceneProps {
  order: Order;
  orderProducts?: OrderProduct[];
}

export function ProductOrderScene(props: ProductOrderSceneProps) {
  void props;
  return <PlaceholderScene title="订单详情" name="ProductOrderScene" />;
}

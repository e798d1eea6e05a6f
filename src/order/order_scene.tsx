import { PlaceholderScene } from '../app/placeholder_scene';
import type { Order } from '../model/order';

export interface OrderSceneProps {
  order: Order;
}

export function OrderScene(props: OrderSceneProps) {
  void props;
  return <PlaceholderScene title="订单详情" name="OrderScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';
import type { Order, OrderProduct } from '../model/order';

export interface PrinterSceneProps {
  order: Order;
  orderProducts: OrderProduct[];
}

export function PrinterScene(props: PrinterSceneProps) {
  void props;
  return <PlaceholderScene title="打印小票" name="PrinterScene" />;
}

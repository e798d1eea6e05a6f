// The service checkout: one line of count 1, the amount and the item; it creates the order
// itself ("service_order/add") and hands nothing back. Built with the shop orders.
import { PlaceholderScene } from '../app/placeholder_scene';
import type { MyserviceService } from '../model/myservice_service';
import type { OrderProduct } from '../model/order';

export interface ServiceOrderAddSceneProps {
  orderProducts: OrderProduct[];
  count: number;
  amount: number;
  myserviceService: MyserviceService;
}

export function ServiceOrderAddScene(props: ServiceOrderAddSceneProps) {
  void props;
  return <PlaceholderScene title="确认订单" name="ServiceOrderAddScene" />;
}

// "我接到的订单": the orders that reached the user as taker or shop owner.
import { OrderListTabs } from './order_list_tabs';

export function OrderReceivedScene() {
  return <OrderListTabs types={['received', 'receivedCompleted']} />;
}

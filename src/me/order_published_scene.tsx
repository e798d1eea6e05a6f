// "我发布的订单": the orders the user published, unfinished and finished.
import { OrderListTabs } from './order_list_tabs';

export function OrderPublishedScene() {
  return <OrderListTabs types={['published', 'publishedCompleted']} />;
}

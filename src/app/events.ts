// The events carried by the bus. Each is made fresh for one firing and never changed.
import type { OrderProduct } from '../model/order';
import type { TopPromotion } from '../model/promotion';

/**
 * `fire` takes any object and matches by `instanceof`, so a plain `{}` compiles but reaches no
 * listener of these classes. Empty classes look alike to the type checker; the class given to `on`
 * is what tells them apart.
 */
export class UserLoginEvent {}
export class UserLogoutEvent {}
export class NewMessageEvent {}
export class ReceiveOrderMessageEvent {
  constructor(readonly orderId: string) {}
}
export class OrderListNewOrderEvent {
  constructor(readonly orderId: string) {}
}
export class DeliveryOrderListRefresh {}
export class OrderAroundNewOrderEvent {
  constructor(readonly newOrderId: string) {}
}
export class OrderAroundRefreshEvent {}
export class OrderAcceptedCanceledEvent {
  constructor(readonly orderId: string) {}
}
export class MyserviceAddedEvent {}
export class ListenServiceAddEvent {
  constructor(readonly childServiceId: number) {}
}
/**
 * `readonly` guards the fields, not the product behind them: listeners get the firer's own object,
 * and as delivery is queued they see changes made to it after `fire`.
 */
export class OrderProductChangeEvent {
  constructor(
    readonly orderProduct: OrderProduct,
    readonly action: 'add' | 'remove',
    readonly index: number,
  ) {}
}
export class CollectionListRefreshEvent {}
export class TopPromotionAddEvent {
  constructor(readonly topPromotion: TopPromotion) {}
}
export class TopPromotionPayEvent {
  constructor(readonly topPromotion: TopPromotion) {}
}
export class WithDrawSucceedEvent {}

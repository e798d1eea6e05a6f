// The service checkout "订单详情": one listing (a line of count 1) of a shop becomes a shop
// order to an address of the book, without delivery; the created order replaces it by its detail.
import { useState } from 'react';
import { addServiceOrder } from '../api/checkout';
import { present } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import type { MyserviceService } from '../model/myservice_service';
import type { OrderProduct } from '../model/order';
import { Toast } from '../utility/toast';
import { CheckoutOrderCard, CheckoutScene, checkoutFields, useCheckoutAddress } from './checkout_sections';

export interface ServiceOrderAddSceneProps {
  orderProducts: OrderProduct[];
  count: number;
  amount: number;
  myserviceService: MyserviceService;
}

export function useServiceOrderAddSceneState({
  orderProducts,
  count,
  amount,
  myserviceService,
}: ServiceOrderAddSceneProps) {
  const { receiveAddress, _chooseAddress } = useCheckoutAddress();
  const [note, setNote] = useState('');
  const orderAmount = amount;
  const [submitting, submit] = useSubmitting();
  const mounted = useMounted();

  const _add = () =>
    submit(async () => {
      const fields = checkoutFields(receiveAddress, orderProducts, orderAmount, note, count);
      if (!fields) return Toast.show('请选择地址');
      const order = present(
        await addServiceOrder(fields, {
          employeeId: myserviceService.userId,
          serviceType: myserviceService.serviceType,
          serviceImage: myserviceService.imageThumb,
        }),
      );
      if (!order) return;
      Toast.show('发布订单成功');
      if (mounted()) AppNavigator.replaceWithProductOrder(order, orderProducts);
    });

  return { receiveAddress, _chooseAddress, note, setNote, orderAmount, submitting, _add };
}

export function ServiceOrderAddScene(props: ServiceOrderAddSceneProps) {
  const s = useServiceOrderAddSceneState(props);
  return (
    <CheckoutScene form={s}>
      <CheckoutOrderCard lines={props.orderProducts} withSize={false} orderAmount={s.orderAmount} />
    </CheckoutScene>
  );
}

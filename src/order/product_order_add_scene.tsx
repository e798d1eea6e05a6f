// "订单详情", the product checkout: the cart's lines (or one product) of a shop become a shop
// order to an address of the book; the shop's delivery settings give the freight. A created
// order replaces the checkout by its detail, and the opener receives "success".
import { useRef, useState } from 'react';
import { addProductOrder, fetchTransportInfo, type TransportSettings } from '../api/checkout';
import { present, presentNetworkFailure } from '../api/present';
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow, useMounted, useSubmitting } from '../app/hooks';
import { realText } from '../model/json';
import type { Myservice } from '../model/myservice';
import type { OrderProduct } from '../model/order';
import type { ChildService } from '../model/service';
import { lookupChildService } from '../service/category_lookup';
import { Toast } from '../utility/toast';
import { DropDown } from '../widget/drop_down';
import { CheckoutOrderCard, CheckoutScene, checkoutFields, useCheckoutAddress } from './checkout_sections';
import styles from './product_order_add_scene.module.css';

export interface ProductOrderAddSceneProps {
  /** The caller's own line list, kept as given. */
  orderProducts: OrderProduct[];
  count: number;
  amount: number;
  myservice: Myservice;
}

export const SHOP_DELIVERS = '商家配送';
export const PICK_UP = '到店取货';

export interface Freight {
  transportType: string;
  freight: number;
  orderAmount: number;
}

/** The freight of `transportType`: the fee for delivery, none once the goods reach the threshold. */
export function freightRule(
  transportType: string,
  settings: TransportSettings,
  totalAmount: number,
): Freight {
  let freight = transportType === SHOP_DELIVERS ? settings.transportAmount : 0;
  if (settings.freeAmount !== 0 && totalAmount >= settings.freeAmount) freight = 0;
  return { transportType, freight, orderAmount: totalAmount + freight };
}

/** The freight once the settings arrive, for the type the selector holds then. */
export function applyTransport(current: string, settings: TransportSettings, totalAmount: number): Freight {
  switch (settings.transportModel) {
    case 1:
      return freightRule(current, settings, totalAmount);
    // Delivery only: the selector is gone, so the order must say delivery.
    case 3:
      return freightRule(SHOP_DELIVERS, settings, totalAmount);
    case 2:
      return { transportType: PICK_UP, freight: 0, orderAmount: totalAmount };
    default:
      return { transportType: current, freight: 0, orderAmount: totalAmount };
  }
}

/** Slot 13 of the category's "page" switches delivery on. */
export const hasDelivery = (childService: ChildService | undefined) => childService?.pageSlot(13) === '1';

export function useProductOrderAddSceneState({
  orderProducts,
  count,
  amount,
  myservice,
}: ProductOrderAddSceneProps) {
  const { receiveAddress, _chooseAddress } = useCheckoutAddress();
  const [note, setNote] = useState('');
  const [freight, setFreight] = useState<Freight>({
    transportType: SHOP_DELIVERS,
    freight: 0,
    orderAmount: amount,
  });
  const [settings, setSettings] = useState<TransportSettings>({
    transportAmount: 0,
    freeAmount: 0,
    transportModel: undefined,
  });
  const [childService, setChildService] = useState<ChildService>();
  // "确定" waits for the lookup, so an early tap still sends the delivery keys.
  const category = useRef<Promise<ChildService | undefined>>(undefined);
  const [submitting, submit] = useSubmitting();
  const mounted = useMounted();

  const _getServiceCategory = () => {
    category.current ??= lookupChildService(myservice.serviceType);
    return category.current;
  };

  const fetchTransportData = async (alive: () => boolean) => {
    const result = await fetchTransportInfo(myservice.id);
    const transport = present(result);
    if (transport === undefined || !alive()) return;
    setSettings(transport);
    setFreight((f) => applyTransport(f.transportType, transport, amount));
  };

  useLoadOnShow(async (alive) => {
    void _getServiceCategory().then((c) => {
      if (alive()) setChildService(c);
    });
    await fetchTransportData(alive);
  });

  const _changeTransportType = (type: string) => setFreight(freightRule(type, settings, amount));

  const _add = () =>
    submit(async () => {
      const fields = checkoutFields(receiveAddress, orderProducts, freight.orderAmount, note, count);
      if (!fields) return Toast.show('请选择地址');
      // Without the shop's category the delivery keys cannot be decided: nothing is sent.
      const shopCategory = await _getServiceCategory();
      if (!shopCategory) return presentNetworkFailure();
      const delivery = hasDelivery(shopCategory)
        ? { transportType: freight.transportType, freight: freight.freight }
        : undefined;
      const order = present(
        await addProductOrder(
          fields,
          {
            employeeId: myservice.userId,
            myserviceId: myservice.id,
            serviceType: myservice.serviceType,
            serviceTitle: myservice.title,
            serviceImage: myservice.shopIcon,
          },
          delivery,
        ),
      );
      if (!order) return;
      Toast.show('发布订单成功');
      if (mounted()) AppNavigator.replaceWithProductOrder(order, orderProducts, 'success');
    });

  return {
    receiveAddress,
    _chooseAddress,
    note,
    setNote,
    freight,
    transportModel: settings.transportModel,
    delivery: hasDelivery(childService),
    _changeTransportType,
    submitting,
    _add,
  };
}

export function ProductOrderAddScene(props: ProductOrderAddSceneProps) {
  const s = useProductOrderAddSceneState(props);

  const _transportSelect = () => {
    if (s.transportModel === 2) return <span className={styles.fixed}>只支持到店自提</span>;
    if (s.transportModel === 3) return <span className={styles.fixed}>只支持商家配送</span>;
    return (
      <DropDown
        value={s.freight.transportType}
        options={[SHOP_DELIVERS, PICK_UP]}
        onChange={s._changeTransportType}
        label="配送方式"
      />
    );
  };

  return (
    <CheckoutScene form={s}>
      <CheckoutOrderCard lines={props.orderProducts} withSize orderAmount={s.freight.orderAmount}>
        {s.delivery && (
          <>
            <div className={styles.row}>
              <span>配送</span>
              <span className={styles.separator} aria-hidden />
              {_transportSelect()}
            </div>
            <div className={`${styles.row} ${styles.divided}`}>
              运费:<span data-testid="freight">{realText(s.freight.freight)}元</span>
            </div>
          </>
        )}
      </CheckoutOrderCard>
    </CheckoutScene>
  );
}

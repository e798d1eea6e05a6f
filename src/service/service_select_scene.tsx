// "选择分类": every cached category group with its tiles in the picker's mode. It closes
// when a tile hands a category to the order-listening list.
import { ListenServiceAddEvent } from '../app/events';
import { useEventBus } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { ReceiveAddress } from '../model/receive_address';
import { ServicesManager } from '../model/service';
import { Scene } from '../widget/scene';
import { keysById } from './category_lookup';
import { ServiceCell } from './service_cell';
import styles from './service_select_scene.module.css';

export interface ServiceSelectSceneProps {
  mode: string;
  productOrderId?: string;
  receiveAddress?: ReceiveAddress;
}

export function useServiceSelectSceneState() {
  const { pop } = useRoute();
  useEventBus(ListenServiceAddEvent, () => pop());
}

export function ServiceSelectScene({ mode, productOrderId, receiveAddress }: ServiceSelectSceneProps) {
  useServiceSelectSceneState();
  // All groups, also those the home tab hides; the tiles apply their own slots.
  const services = ServicesManager.instance.cachedServices ?? [];
  const keys = keysById(services);
  return (
    <Scene title="选择分类" bodyClassName={styles.body}>
      {services.map((service, i) => (
        <ServiceCell
          key={keys[i]}
          service={service}
          mode={mode}
          productOrderId={productOrderId}
          receiveAddress={receiveAddress}
        />
      ))}
    </Scene>
  );
}

import { PlaceholderScene } from '../app/placeholder_scene';
import type { ReceiveAddress } from '../model/receive_address';
import type { ChildService } from '../model/service';

export interface PublishOrderSceneProps {
  serviceId: string;
  serviceType: number;
  serviceTypeId: number;
  serviceTypeTitle: string;
  serviceTitle: string;
  serviceImage: string;
  defaultTaker: string;
  childService: ChildService;
  groupOwner: string;
  serviceCarNumber: string;
  serviceVehicleType: string;
  productOrderId?: string;
  receiveAddress?: ReceiveAddress;
}

export function PublishOrderScene(props: PublishOrderSceneProps) {
  void props;
  return <PlaceholderScene title="发布需求" name="PublishOrderScene" />;
}

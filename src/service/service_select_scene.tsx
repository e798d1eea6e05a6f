import { PlaceholderScene } from '../app/placeholder_scene';
import type { ReceiveAddress } from '../model/receive_address';

export interface ServiceSelectSceneProps {
  mode: string;
  productOrderId?: string;
  receiveAddress?: ReceiveAddress;
}

export function ServiceSelectScene(props: ServiceSelectSceneProps) {
  void props;
  return <PlaceholderScene title="选择分类" name="ServiceSelectScene" />;
}

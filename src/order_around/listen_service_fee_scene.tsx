import { PlaceholderScene } from '../app/placeholder_scene';
import type { ListenService } from '../model/listen_service';

export interface ListenServiceFeeSceneProps {
  listenService: ListenService;
}

export function ListenServiceFeeScene(props: ListenServiceFeeSceneProps) {
  void props;
  return <PlaceholderScene title="接单费用" name="ListenServiceFeeScene" />;
}

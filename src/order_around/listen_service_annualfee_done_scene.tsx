import { PlaceholderScene } from '../app/placeholder_scene';
import type { ListenService } from '../model/listen_service';

export interface ListenServiceAnnualfeeDoneSceneProps {
  listenService: ListenService;
}

export function ListenServiceAnnualfeeDoneScene(props: ListenServiceAnnualfeeDoneSceneProps) {
  void props;
  return <PlaceholderScene title="缴费成功" name="ListenServiceAnnualfeeDoneScene" />;
}

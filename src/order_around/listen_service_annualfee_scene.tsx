import { PlaceholderScene } from '../app/placeholder_scene';
import type { ListenService } from '../model/listen_service';

export interface ListenServiceAnnualfeeSceneProps {
  listenService: ListenService;
}

export function ListenServiceAnnualfeeScene(props: ListenServiceAnnualfeeSceneProps) {
  void props;
  return <PlaceholderScene title="接单年费" name="ListenServiceAnnualfeeScene" />;
}

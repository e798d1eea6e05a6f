import { PlaceholderScene } from '../app/placeholder_scene';
import type { ChildService } from '../model/service';

export interface ServiceAroundSceneProps {
  childService: ChildService;
}

export function ServiceAroundScene(props: ServiceAroundSceneProps) {
  void props;
  return <PlaceholderScene title="附近商家" name="ServiceAroundScene" />;
}

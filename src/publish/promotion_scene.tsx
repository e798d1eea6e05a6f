import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';

export interface PromotionSceneProps {
  myservice: Myservice;
  childService: ChildService;
}

export function PromotionScene(props: PromotionSceneProps) {
  void props;
  return <PlaceholderScene title="推广" name="PromotionScene" />;
}

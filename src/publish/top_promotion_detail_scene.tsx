import { PlaceholderScene } from '../app/placeholder_scene';
import type { TopPromotion } from '../model/promotion';

export interface TopPromotionDetailSceneProps {
  topPromotion: TopPromotion;
}

export function TopPromotionDetailScene(props: TopPromotionDetailSceneProps) {
  void props;
  return <PlaceholderScene title="置顶推广" name="TopPromotionDetailScene" />;
}

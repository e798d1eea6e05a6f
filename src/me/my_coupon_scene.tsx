import { PlaceholderScene } from '../app/placeholder_scene';

export function MyCouponScene() {
  return <PlaceholderScene title="我的消费券" name="MyCouponScene" />;
}

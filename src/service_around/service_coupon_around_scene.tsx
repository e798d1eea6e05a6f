import { PlaceholderScene } from '../app/placeholder_scene';

export function ServiceCouponAroundScene() {
  return <PlaceholderScene title="消费券" name="ServiceCouponAroundScene" />;
}

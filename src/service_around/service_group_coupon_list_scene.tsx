import { PlaceholderScene } from '../app/placeholder_scene';

export interface ServiceGroupCouponListSceneProps {
  serviceId: string;
}

export function ServiceGroupCouponListScene(props: ServiceGroupCouponListSceneProps) {
  void props;
  return <PlaceholderScene title="消费券" name="ServiceGroupCouponListScene" />;
}

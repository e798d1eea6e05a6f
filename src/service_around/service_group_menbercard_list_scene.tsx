import { PlaceholderScene } from '../app/placeholder_scene';

export interface ServiceGroupMenbercardListSceneProps {
  serviceId: string;
}

export function ServiceGroupMenbercardListScene(props: ServiceGroupMenbercardListSceneProps) {
  void props;
  return <PlaceholderScene title="会员卡" name="ServiceGroupMenbercardListScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export interface ServiceGroupUserListSceneProps {
  serviceId: string;
}

export function ServiceGroupUserListScene(props: ServiceGroupUserListSceneProps) {
  void props;
  return <PlaceholderScene title="联系人" name="ServiceGroupUserListScene" />;
}

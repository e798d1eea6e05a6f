import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';

export interface ServiceGroupServiceDetailSceneProps {
  myserviceService: MyserviceService;
  users?: MyserviceUser[];
  myservice?: Myservice;
  loadUsers: boolean;
}

export function ServiceGroupServiceDetailScene(props: ServiceGroupServiceDetailSceneProps) {
  void props;
  return <PlaceholderScene title="详情" name="ServiceGroupServiceDetailScene" />;
}

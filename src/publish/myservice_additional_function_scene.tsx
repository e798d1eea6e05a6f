import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';

export interface MyserviceAdditionalFunctionSceneProps {
  myservice: Myservice;
  childService: ChildService;
}

/** "附加功能": pops the shop with its add-on codes through its back arrow. */
export function MyserviceAdditionalFunctionScene(props: MyserviceAdditionalFunctionSceneProps) {
  void props;
  return <PlaceholderScene title="附加功能" name="MyserviceAdditionalFunctionScene" />;
}

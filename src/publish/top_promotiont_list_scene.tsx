import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';

export interface TopPromotiontListSceneProps {
  myservice: Myservice;
  childService: ChildService;
}

export function TopPromotiontListScene(props: TopPromotiontListSceneProps) {
  void props;
  return <PlaceholderScene title="置顶推广" name="TopPromotiontListScene" />;
}

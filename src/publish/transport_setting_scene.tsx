import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';

export interface TransportSettingSceneProps {
  myservice: Myservice;
}

export function TransportSettingScene(props: TransportSettingSceneProps) {
  void props;
  return <PlaceholderScene title="配送设置" name="TransportSettingScene" />;
}

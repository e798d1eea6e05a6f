import { PlaceholderScene } from '../app/placeholder_scene';

export function SettingScene() {
  return <PlaceholderScene title="设置" name="SettingScene" />;
}

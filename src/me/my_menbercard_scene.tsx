import { PlaceholderScene } from '../app/placeholder_scene';

export function MyMenbercardScene() {
  return <PlaceholderScene title="我的会员卡" name="MyMenbercardScene" />;
}

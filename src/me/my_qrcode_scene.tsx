import { PlaceholderScene } from '../app/placeholder_scene';

export function MyQrcodeScene() {
  return <PlaceholderScene title="我的二维码" name="MyQrcodeScene" />;
}

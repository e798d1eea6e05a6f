import { PlaceholderScene } from '../app/placeholder_scene';

export function OrderReceivedScene() {
  return <PlaceholderScene title="我接的单" name="OrderReceivedScene" />;
}

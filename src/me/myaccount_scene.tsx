import { PlaceholderScene } from '../app/placeholder_scene';

export function MyaccountScene() {
  return <PlaceholderScene title="提现账户" name="MyaccountScene" />;
}

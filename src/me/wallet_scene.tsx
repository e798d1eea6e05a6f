import { PlaceholderScene } from '../app/placeholder_scene';

export function WalletScene() {
  return <PlaceholderScene title="我的钱包" name="WalletScene" />;
}

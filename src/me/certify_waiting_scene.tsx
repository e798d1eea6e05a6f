import { PlaceholderScene } from '../app/placeholder_scene';

export function CertifyWaitingScene() {
  return <PlaceholderScene title="认证审核" name="CertifyWaitingScene" />;
}

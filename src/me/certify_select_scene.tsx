import { PlaceholderScene } from '../app/placeholder_scene';

export function CertifySelectScene() {
  return <PlaceholderScene title="身份认证" name="CertifySelectScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export function CertifyDoneSecne() {
  return <PlaceholderScene title="认证完成" name="CertifyDoneSecne" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export function CertifyPaymentScene() {
  return <PlaceholderScene title="认证缴费" name="CertifyPaymentScene" />;
}

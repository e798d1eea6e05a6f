import { PlaceholderScene } from '../app/placeholder_scene';

export interface CertifyRemindSceneProps {
  certifyTypes: string[];
}

export function CertifyRemindScene(props: CertifyRemindSceneProps) {
  void props;
  return <PlaceholderScene title="身份认证" name="CertifyRemindScene" />;
}

import { PlaceholderScene } from '../app/placeholder_scene';

export interface LoginSceneProps {
  isPushed: boolean;
}

export function LoginScene(_props: LoginSceneProps) {
  return <PlaceholderScene title="登录" name="LoginScene" />;
}

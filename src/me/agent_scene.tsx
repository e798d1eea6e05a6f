import { PlaceholderScene } from '../app/placeholder_scene';

export function AgentScene() {
  return <PlaceholderScene title="代理商" name="AgentScene" />;
}

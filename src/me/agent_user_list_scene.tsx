import { PlaceholderScene } from '../app/placeholder_scene';

export function AgentUserListScene() {
  return <PlaceholderScene title="我的客户" name="AgentUserListScene" />;
}

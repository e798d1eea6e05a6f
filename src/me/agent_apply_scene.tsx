import { PlaceholderScene } from '../app/placeholder_scene';

export function AgentApplyScene() {
  return <PlaceholderScene title="申请代理" name="AgentApplyScene" />;
}

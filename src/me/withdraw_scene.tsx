import { PlaceholderScene } from '../app/placeholder_scene';

export interface WithdrawSceneProps {
  amount: number;
}

export function WithdrawScene(props: WithdrawSceneProps) {
  void props;
  return <PlaceholderScene title="提现" name="WithdrawScene" />;
}

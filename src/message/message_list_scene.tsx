import { PlaceholderScene } from '../app/placeholder_scene';

export interface MessageListSceneProps {
  group: string;
  title: string;
}

export function MessageListScene(props: MessageListSceneProps) {
  void props;
  return <PlaceholderScene title="消息" name="MessageListScene" />;
}

import { Scene } from '../widget/scene';

export function MessageScene() {
  return (
    <Scene title="消息" back={false}>
      <div
        data-placeholder="MessageScene"
        style={{ padding: 24, color: 'var(--sq-gray)', textAlign: 'center' }}
      >
        消息
      </div>
    </Scene>
  );
}

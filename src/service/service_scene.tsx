import { Scene } from '../widget/scene';

export function ServiceScene() {
  return (
    <Scene title="首页" back={false}>
      <div
        data-placeholder="ServiceScene"
        style={{ padding: 24, color: 'var(--sq-gray)', textAlign: 'center' }}
      >
        首页
      </div>
    </Scene>
  );
}

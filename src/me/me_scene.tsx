import { Scene } from '../widget/scene';

export function MeScene() {
  return (
    <Scene title="我的" back={false}>
      <div data-placeholder="MeScene" style={{ padding: 24, color: 'var(--sq-gray)', textAlign: 'center' }}>
        我的
      </div>
    </Scene>
  );
}

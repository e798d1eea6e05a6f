import { Scene } from '../widget/scene';

export function OrderAroundScene() {
  return (
    <Scene title="需求中心" back={false}>
      <div
        data-placeholder="OrderAroundScene"
        style={{ padding: 24, color: 'var(--sq-gray)', textAlign: 'center' }}
      >
        需求中心
      </div>
    </Scene>
  );
}

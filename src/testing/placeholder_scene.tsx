// A plain titled screen that tests put under the screen they open, to see what it goes back to.
import { Scene } from '../widget/scene';

export function PlaceholderScene({ title, name }: { title: string; name: string }) {
  return (
    <Scene title={title}>
      <div data-placeholder={name} style={{ padding: 24, color: 'var(--sq-gray)', textAlign: 'center' }}>
        {title}
      </div>
    </Scene>
  );
}

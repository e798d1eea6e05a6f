// A screen that a later part of the app builds: its title, so every opening works already.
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

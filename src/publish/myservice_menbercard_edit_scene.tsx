// The member card's "编辑项目"; the form is the add form's.
import type { MyserviceMenbercard } from '../model/myservice_coupon';
import { MenbercardForm } from './myservice_menbercard_add_scene';

export function MyserviceMenbercardEditScene({ card }: { card: MyserviceMenbercard }) {
  return <MenbercardForm target={{ kind: 'edit', card }} />;
}

// The size's "编辑"; the page is the add page's, prefilled.
import type { ProductSize } from '../model/myservice_product';
import { ProductSizeForm } from './product_size_add_scene';

export function ProductSizeEditScene({ size }: { size: ProductSize }) {
  return <ProductSizeForm target={{ kind: 'edit', size }} />;
}

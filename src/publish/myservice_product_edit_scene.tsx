// The product's "编辑项目": the add form's rows, prefilled; it also opens the rich content
// editor and the product's sizes.
import type { MyserviceProduct } from '../model/myservice_product';
import { ProductForm } from './myservice_product_add_scene';

export function MyserviceProductEditScene({ product }: { product: MyserviceProduct }) {
  return <ProductForm target={{ kind: 'edit', product }} />;
}

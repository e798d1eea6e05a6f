// "添加规格/颜色" and the size's "编辑": its title and price, both trimmed.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { addProductSize, editProductSize } from '../api/product_size';
import type { ProductSize } from '../model/myservice_product';
import { Toast } from '../utility/toast';
import { FormButton, FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import { AmountRow, fieldText, useCatalogueSaved } from './catalogue_form';
import styles from './catalogue_form.module.css';

type Target = { kind: 'add'; productId: string | undefined } | { kind: 'edit'; size: ProductSize };

export function ProductSizeForm({ target }: { target: Target }) {
  const saved = useCatalogueSaved<ProductSize>(target.kind);
  const start = target.kind === 'edit' ? target.size : undefined;
  const [title, setTitle] = useState(start?.title ?? '');
  const [price, setPrice] = useState(fieldText(start?.discountPrice));

  const _publish = async () => {
    const t = title.trim();
    if (t === '') return Toast.show('请输入规格');
    const p = price.trim();
    if (p === '') return Toast.show('请输入价格');
    saved(
      target.kind === 'add'
        ? await addProductSize(target.productId, t, p)
        : await editProductSize(target.size.id, t, p),
    );
  };

  return (
    <Scene title={target.kind === 'add' ? '添加规格/颜色' : '编辑'} bodyClassName={styles.body}>
      <FormRow label="规格">
        <Input value={title} onChange={setTitle} placeholder="请输入" aria-label="规格" />
      </FormRow>
      <AmountRow label="价格" hint="请输入" value={price} onChange={setPrice} />
      <FormButton onClick={_publish} waiting>
        确定
      </FormButton>
    </Scene>
  );
}

export function ProductSizeAddScene({ productId }: { productId: string | undefined }) {
  return <ProductSizeForm target={{ kind: 'add', productId }} />;
}

// "添加规格/颜色" and the size's "编辑": its title and price, both trimmed.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { DEFAULT, present } from '../api/present';
import { addProductSize, editProductSize } from '../api/product_size';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { ProductSize } from '../model/myservice_product';
import { Toast } from '../utility/toast';
import { FormButton, FormRow } from '../widget/form_row';
import { Scene } from '../widget/scene';
import styles from './catalogue_form.module.css';

type Target = { kind: 'add'; productId: string | undefined } | { kind: 'edit'; size: ProductSize };

const shown = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

export function ProductSizeForm({ target }: { target: Target }) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const start = target.kind === 'edit' ? target.size : undefined;
  const [title, setTitle] = useState(start?.title ?? '');
  const [price, setPrice] = useState(shown(start?.discountPrice));

  const _publish = async () => {
    const t = title.trim();
    if (t === '') return Toast.show('请输入规格');
    const p = price.trim();
    if (p === '') return Toast.show('请输入价格');
    const result =
      target.kind === 'add'
        ? await addProductSize(target.productId, t, p)
        : await editProductSize(target.size.id, t, p);
    const saved = present(result, DEFAULT);
    if (!saved) return;
    Toast.show(target.kind === 'add' ? '增加成功' : '修改成功');
    if (mounted()) pop(saved);
  };

  return (
    <Scene title={target.kind === 'add' ? '添加规格/颜色' : '编辑'} bodyClassName={styles.body}>
      <FormRow label="规格">
        <Input value={title} onChange={setTitle} placeholder="请输入" aria-label="规格" />
      </FormRow>
      <FormRow label="价格">
        <Input value={price} onChange={setPrice} placeholder="请输入" aria-label="价格" inputMode="decimal" />
      </FormRow>
      <FormButton onClick={_publish} waiting>
        确定
      </FormButton>
    </Scene>
  );
}

export function ProductSizeAddScene({ productId }: { productId: string | undefined }) {
  return <ProductSizeForm target={{ kind: 'add', productId }} />;
}

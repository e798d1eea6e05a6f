// What the coupon, member-card and size forms share: a record's text as its field starts, the
// amount rows, and the save that toasts and pops with what the server saved.
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ApiResult } from '../api/call';
import { DEFAULT, present } from '../api/present';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { Toast } from '../utility/toast';
import { FormRow } from '../widget/form_row';

export type CatalogueFormKind = 'add' | 'edit';

/** The text a field starts from; a missing or "null" value starts it empty. */
export const fieldText = (value: string | undefined) =>
  value === undefined || value === 'null' ? '' : value;

/** A row of one amount, its input named by `name`; `children` stand after the input (a unit). */
export function AmountRow({
  label,
  name = label,
  hint,
  value,
  onChange,
  children,
}: {
  label: string;
  name?: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  children?: ReactNode;
}) {
  return (
    <FormRow label={label}>
      <Input value={value} onChange={onChange} placeholder={hint} aria-label={name} inputMode="decimal" />
      {children}
    </FormRow>
  );
}

/**
 * Shows a failed save, or toasts "增加成功" / "修改成功" and pops the form with the saved record
 * (the toast shows even when the form was closed meanwhile).
 */
export function useCatalogueSaved<T>(kind: CatalogueFormKind) {
  const { pop } = useRoute();
  const mounted = useMounted();
  return (result: ApiResult<T>) => {
    const saved = present(result, DEFAULT);
    if (!saved) return;
    Toast.show(kind === 'add' ? '增加成功' : '修改成功');
    if (mounted()) pop(saved);
  };
}

// A form row that picks one of its options, named by its label.
import type { ReactNode } from 'react';
import { closeKeyboard } from '../utility/utility';
import { DropDown, type DropDownProps } from './drop_down';
import { FormRow } from './form_row';

export type DropDownRowProps = Omit<DropDownProps, 'label' | 'onOpen'> & {
  label: string;
  /** The drop-down's accessible name where it differs from the row's label. */
  name?: string;
  /** What stands after the drop-down (a unit). */
  children?: ReactNode;
};

/**
 * The keyboard closes before the list opens. A value outside the options shows no choice and
 * stays until another is picked.
 */
export function DropDownRow({ label, name = label, children, ...dropDown }: DropDownRowProps) {
  return (
    <FormRow label={label}>
      <DropDown {...dropDown} label={name} onOpen={closeKeyboard} />
      {children}
    </FormRow>
  );
}

import { render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { user } from '../testing/harness';
import { DropDown } from './drop_down';

function Harness({ initial, onChange }: { initial: string | undefined; onChange: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <DropDown
      label="学历"
      value={value}
      options={['本科', '硕士']}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

const shownValue = () =>
  screen.getByRole('button', { name: '学历' }).querySelector('[data-drop-down-value]')?.textContent;

async function pick(option: string) {
  await user().click(screen.getByRole('button', { name: '学历' }));
  await user().click(
    within(screen.getByRole('listbox', { name: '学历' })).getByRole('option', { name: option }),
  );
}

describe('DropDown', () => {
  it('reports a choice of the shown option again, and closes after each choice', async () => {
    const onChange = vi.fn();
    render(<Harness initial="本科" onChange={onChange} />);
    await pick('本科');
    await pick('硕士');
    expect(onChange.mock.calls).toEqual([['本科'], ['硕士']]);
    expect(shownValue()).toBe('硕士');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('shows no choice for a value outside its options until one is picked', async () => {
    const onChange = vi.fn();
    render(<Harness initial="博士后" onChange={onChange} />);
    expect(shownValue()).toBe('');
    await user().click(screen.getByRole('button', { name: '学历' }));
    expect(within(screen.getByRole('listbox')).queryByRole('option', { selected: true })).toBeNull();
    await user().click(screen.getByRole('button', { name: '关闭' }));
    expect(onChange).not.toHaveBeenCalled();
    await pick('本科');
    expect(shownValue()).toBe('本科');
  });
});

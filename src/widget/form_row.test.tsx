import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormButton } from './form_row';

/** A handler whose promise the test settles. */
function pending() {
  let settle: () => void = () => undefined;
  const handler = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  return { handler, settle: () => act(async () => settle()) };
}

describe('FormButton', () => {
  it('is locked while its promise runs: a second tap calls nothing, the settled button taps again', async () => {
    const { handler, settle } = pending();
    render(
      <FormButton onClick={handler} waiting>
        保存
      </FormButton>,
    );
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(screen.getByText('请稍后...')).toBeInTheDocument();
    await settle();
    expect(button).toBeEnabled();
    expect(screen.queryByText('请稍后...')).toBeNull();
    act(() => fireEvent.click(button));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a plain handler runs at once and leaves the button free', async () => {
    const handler = vi.fn();
    render(<FormButton onClick={handler}>确定</FormButton>);
    const button = screen.getByRole('button', { name: '确定' });
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(button).toBeEnabled();
  });
});

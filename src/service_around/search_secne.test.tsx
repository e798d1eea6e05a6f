import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { renderScreen, store, stored, user } from '../testing/harness';
import { historyWith, SearchScene } from './search_secne';

const HISTORY = 'SearchHistoryList';
const entries = (n: number) => Array.from({ length: n }, (_, i) => `k${i + 1}`);

/** Opens the screen over a home route; resolves with what it pops. */
async function open(render = true) {
  if (render) renderScreen(<div>home</div>);
  let popped: Promise<string | undefined> | undefined;
  act(() => {
    popped = Navigator.push<string>(<SearchScene />);
  });
  const field = await screen.findByPlaceholderText('搜索');
  return { field, popped: popped! };
}

describe('historyWith', () => {
  it.each([
    ['no history', undefined, 'a', 'a'],
    // "" splits into one empty entry, which stays behind the new keyword.
    ['a stored ""', '', 'a', 'a,'],
    ['20 entries', entries(20).join(','), 'new', ['new', ...entries(20)].join(',')],
    ['21 entries', entries(21).join(','), 'new', ['new', ...entries(20)].join(',')],
    ['a copy of the keyword', 'a,b', 'b', 'b,a,b'],
  ])('with %s', (_n, history, keyword, result) => {
    expect(historyWith(history, keyword)).toBe(result);
  });
});

describe('SearchScene (keyword history)', () => {
  it('shows the stored history, newest first, and takes the focus', async () => {
    store(HISTORY, '海淀,租房,保洁');
    const { field } = await open();
    await screen.findByText('海淀');
    expect([...document.querySelectorAll('main button')].map((b) => b.textContent)).toEqual([
      '海淀',
      '租房',
      '保洁',
    ]);
    expect(field).toHaveFocus();
  });

  it('a typed keyword goes in front of the history and is returned; the list stays at 21', async () => {
    store(HISTORY, entries(21).join(','));
    const { field, popped } = await open();
    await user().type(field, '新词{Enter}');
    expect(await popped).toBe('新词');
    await waitFor(() => expect(stored(HISTORY)).toBe(['新词', ...entries(20)].join(',')));
  });

  it('"搜索" trims the field; the keyboard submit keeps the blanks', async () => {
    const first = await open();
    await user().type(first.field, '  鲜花 ');
    await user().click(screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
    expect(await first.popped).toBe('鲜花');
    await waitFor(() => expect(stored(HISTORY)).toBe('鲜花'));

    const second = await open(false);
    await user().type(second.field, ' 鲜花 {Enter}');
    expect(await second.popped).toBe(' 鲜花 ');
    await waitFor(() => expect(stored(HISTORY)).toBe(' 鲜花 ,鲜花'));
  });

  it('a tapped entry is returned without touching the history', async () => {
    store(HISTORY, '海淀,租房');
    const { popped } = await open();
    await user().click(await screen.findByText('租房'));
    expect(await popped).toBe('租房');
    expect(stored(HISTORY)).toBe('海淀,租房');
  });

  it('an empty keyword closes the screen with "" and is saved as an empty entry', async () => {
    store(HISTORY, '海淀');
    const { popped } = await open();
    await user().click(screen.getAllByRole('button', { name: '搜索' }).at(-1)!);
    expect(await popped).toBe('');
    await waitFor(() => expect(stored(HISTORY)).toBe(',海淀'));
  });

  it('the back button returns nothing and saves nothing', async () => {
    const { field, popped } = await open();
    await user().type(field, '没保存');
    await user().click(screen.getByRole('button', { name: '返回' }));
    expect(await popped).toBeUndefined();
    expect(stored(HISTORY)).toBeNull();
  });
});

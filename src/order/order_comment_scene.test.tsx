/*
 * Drives the comment form through the whole path a user takes: the form is pushed over a base
 * scene, stars and text are entered, "提交" is tapped, and the request to "comment/add", the toasts
 * and the value the form closes with are checked. Each test signs in before opening the form, and
 * prepared server answers are set before the tap that needs them. `open` hands back the promise of
 * the closing value, which only the first test awaits. The two star helpers place a point on a bar
 * of known width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import type { Order } from '../model/order';
import { answer, deferred, recordToasts, renderScreen, sent, signIn, user } from '../testing/harness';
import { Scene } from '../widget/scene';
import { OrderCommentScene } from './order_comment_scene';
import { orderOf, orderRow } from './order_test_support';

/**
 * Pushes the form above a plain scene, so closing it has a screen to return to. `act` runs its
 * callback at once, so `result` is set before the return.
 */
function open(order: Order) {
  renderScreen(<Scene title="订单详情" />);
  let result!: Promise<Order | undefined>;
  act(() => {
    result = Navigator.push<Order>(<OrderCommentScene order={order} />);
  });
  return result;
}

/** Taps the `n`th star: the bar reads the tap's place along its width. */
function tapStar(n: number) {
  const bar = screen.getByRole('radiogroup');
  // A bar 100 wide gives each of the five stars 20: star 4 covers 60 to 80 and is touched at 70,
  // its middle.
  bar.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 100, height: 20, right: 100, bottom: 20 }) as DOMRect;
  const at = { identifier: 0, clientX: n * 20 - 10, clientY: 10, pageX: n * 20 - 10, pageY: 10 };
  fireEvent.touchStart(bar, { touches: [at], targetTouches: [at], changedTouches: [at] });
  fireEvent.touchEnd(bar, { touches: [], targetTouches: [], changedTouches: [at] });
}

/** Clicks the `n`th star with a mouse (no touch): a desktop browser's tap. */
function clickStar(n: number) {
  const bar = screen.getByRole('radiogroup');
  bar.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 100, height: 20, right: 100, bottom: 20 }) as DOMRect;
  // `detail: 1` is what a browser reports for a single mouse click; a click made with the keyboard
  // carries 0.
  fireEvent.click(screen.getByRole('radio', { name: String(n) }), {
    clientX: n * 20 - 10,
    clientY: 10,
    detail: 1,
  });
}

describe('OrderCommentScene', () => {
  it('sends an empty comment with "rank" 3.0 at once, says "评价成功" and closes with the commented order', async () => {
    signIn('10001');
    const toasts = recordToasts();
    const result = open(orderOf(orderRow('50010')));
    await user().click(await screen.findByRole('button', { name: '提交' }));
    expect((await result)?.status).toBe(5);
    expect(sent('comment/add')).toMatchObject({
      order_id: '50010',
      user_id: '10001',
      content: '',
      rank: '3.0',
    });
    expect(toasts).toContain('评价成功');
  });

  it.each([
    [1, 'a touch', '1.0', tapStar],
    [5, 'a touch', '5.0', tapStar],
    [5, 'a mouse click', '5.0', clickStar],
    [1, 'a mouse click', '1.0', clickStar],
  ])('%i stars chosen by %s send "rank" %s', async (count, _how, rank, choose) => {
    signIn('10001');
    void open(orderOf(orderRow('50010')));
    await screen.findByRole('button', { name: '提交' });
    choose(count);
    await user().click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('评价成功');
    expect(sent('comment/add').rank).toBe(rank);
  });

  it('takes 200 characters and refuses the 201st', async () => {
    signIn('10001');
    void open(orderOf(orderRow('50010')));
    const field = await screen.findByPlaceholderText('请填写内容');
    await user().click(field);
    await user().paste('评'.repeat(201));
    expect(field).toHaveValue('评'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  // The reply is held back so both clicks fall within one pending request. `_submmit` has no
  // pending check of its own, so this test guards a rule kept outside it.
  it('a second tap while the comment is on its way sends nothing more', async () => {
    signIn('10001');
    const reply = deferred<void>();
    const asked = answer('comment/add', '{"succeed":0,"error_desc":"订单尚未完成"}', reply.promise);
    void open(orderOf(orderRow('50010')));
    const button = await screen.findByRole('button', { name: '提交' });
    fireEvent.click(button);
    fireEvent.click(button);
    reply.resolve();
    await screen.findByText('订单尚未完成');
    expect(asked).toHaveLength(1);
    // Once answered, "提交" sends again.
    await user().click(button);
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  // A refusal must end `_submmit` before the success toast and the pop. Two routes left means the
  // form still lies over the base scene.
  it('a refused comment keeps the text and the stars', async () => {
    signIn('10001');
    answer('comment/add', '{"succeed":0,"error_desc":"订单尚未完成"}');
    const toasts = recordToasts();
    void open(orderOf(orderRow('50010')));
    const field = await screen.findByPlaceholderText('请填写内容');
    await user().type(field, '很好');
    tapStar(4);
    await user().click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('订单尚未完成');
    expect(toasts).toEqual(['订单尚未完成']);
    expect(field).toHaveValue('很好');
    expect(document.querySelectorAll('.adm-rate-star-active')).toHaveLength(4);
    expect(Navigator.routes).toHaveLength(2);
  });
});

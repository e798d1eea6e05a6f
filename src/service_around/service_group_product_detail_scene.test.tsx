import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../app/app_navigator';
import { Navigator } from '../app/navigator';
import { answer, renderScreen, settle, signIn, user } from '../testing/harness';
import { Toast } from '../utility/toast';
import { checkoutProps, contactOf, productOf, row, SHOP_ID, shopOf } from './catalogue_testing';
import { ServiceGroupProductDetailScene } from './service_group_product_detail_scene';
import { ServiceGroupProductDetail2Scene } from './service_group_product_detail2_scene';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_url: string) => {}) }));
vi.mock('../platform/launcher', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/launcher')>();
  return { ...real, openUrl: launcher.openUrl };
});

beforeEach(() => {
  launcher.openUrl.mockClear();
});

const PRODUCT = row('P1', {
  user_id: '20001',
  title: '阳光花园 两居室',
  discount_price: 10000,
  image: 'http://img.test/1.png,http://img.test/2.png,http://img.test/3.png',
  content: '定金可抵房款',
});

const CONTACTS = [
  { id: 'u1', user_id: '30001', name: '李顾问', intro: '十年置业经验', avatar: 'http://img.test/a.png' },
  { id: 'u2', user_id: '30002', name: '王顾问', avatar: 'http://img.test/b.png' },
];

function openDetail2(product = PRODUCT, contacts: Record<string, unknown>[] = []) {
  const shop = shopOf(301);
  renderScreen(
    <ServiceGroupProductDetail2Scene
      product={productOf(product)}
      users={contacts.map(contactOf)}
      myservice={shop}
    />,
  );
  return shop;
}

describe('ServiceGroupProductDetailScene', () => {
  it('shows one slide per picture, the title, the price and the plain content', async () => {
    renderScreen(<ServiceGroupProductDetailScene product={productOf(PRODUCT)} />);
    const carousel = await screen.findByTestId('product-carousel');
    // The swiper comes after the page's first frame.
    await waitFor(() => expect(carousel.querySelector('img')).not.toBeNull());
    expect([...carousel.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://img.test/1.png',
      'http://img.test/2.png',
      'http://img.test/3.png',
    ]);
    expect(screen.getByText('阳光花园 两居室')).toBeInTheDocument();
    expect(screen.getByText('¥10000')).toBeInTheDocument();
    expect(screen.getByTestId('plain-content')).toHaveTextContent('定金可抵房款');
    expect(screen.queryByRole('button', { name: '联系他' })).toBeNull();
  });

  it('shows the blocks when the product has a block list', async () => {
    const blocks = [
      { type: 'text', content: '南北通透', text_align: '居中', text_size: '18', text_weight: '粗体' },
    ];
    renderScreen(
      <ServiceGroupProductDetailScene
        product={productOf({
          ...PRODUCT,
          image: 'http://img.test/1.png',
          graphic_content: JSON.stringify(blocks),
        })}
      />,
    );
    expect(await screen.findByText('南北通透')).toBeInTheDocument();
    expect(screen.queryByText('定金可抵房款')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('product-carousel').querySelectorAll('img')).toHaveLength(1),
    );
  });

  it.each([
    [-20, '0'],
    [25, '0.5'],
    [50, '1'],
    [300, '1'],
  ])('scrolled to %i shows the title bar at opacity %s', async (offset, opacity) => {
    renderScreen(<ServiceGroupProductDetailScene product={productOf(PRODUCT)} />);
    const page = await screen.findByTestId('product-detail-scroll');
    page.scrollTop = offset;
    fireEvent.scroll(page);
    expect(screen.getByTestId('detail-title-bar').style.opacity).toBe(opacity);
  });

  it('goes back from the white arrow over the pictures', async () => {
    renderScreen(<ServiceGroupProductDetailScene product={productOf(PRODUCT)} />);
    act(() => void Navigator.push(<ServiceGroupProductDetailScene product={productOf(PRODUCT)} />));
    await waitFor(() => expect(Navigator.routes).toHaveLength(2));
    // While the bar is clear only the arrow over the pictures is offered.
    await user().click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
  });
});

describe('ServiceGroupProductDetail2Scene', () => {
  it('without a signed-in user both buttons open the login screen and nothing else', async () => {
    const login = vi.spyOn(AppNavigator, 'pushLogin').mockImplementation(() => undefined);
    const requests = answer('user/phone', '{"succeed":1,"user_phone":"13700001111"}');
    openDetail2();
    await user().click(await screen.findByRole('button', { name: '联系他' }));
    await user().click(screen.getByRole('button', { name: '在线下单' }));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    expect(requests).toHaveLength(0);
    expect(Navigator.routes).toHaveLength(1);
  });

  it('hides "在线下单" for "publish_type" -1', async () => {
    openDetail2({ ...PRODUCT, publish_type: -1 });
    await screen.findByRole('button', { name: '联系他' });
    expect(screen.queryByRole('button', { name: '在线下单' })).toBeNull();
  });

  it.each([
    ['dials the owner', '{"succeed":1,"user_phone":"13700001111"}', 'tel:13700001111'],
    ['says "网络错误" for an empty number', '{"succeed":1,"user_phone":""}', '网络错误'],
    ['shows a refusal', '{"succeed":0,"error_desc":"号码不可用"}', '号码不可用'],
    [
      'says "网络似乎存在问题" for an unreadable reply',
      '{"succeed":1,"user_phone":true}',
      '网络似乎存在问题',
    ],
  ])('without contacts "联系他" looks up the owner and %s', async (_n, body, outcome) => {
    signIn('10002');
    const toast = vi.spyOn(Toast, 'show');
    const requests = answer('user/phone', body);
    openDetail2();
    await user().click(await screen.findByRole('button', { name: '联系他' }));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({
      user_id: '20001',
      user_type: 'myservice_user',
      myservice_id: SHOP_ID,
      myservice_product_id: 'P1',
    });
    expect(Object.keys(requests[0]).slice(0, 4)).toEqual([
      'user_id',
      'user_type',
      'myservice_id',
      'myservice_product_id',
    ]);
    if (outcome.startsWith('tel:'))
      await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith(outcome));
    else {
      await waitFor(() => expect(toast).toHaveBeenCalledWith(outcome));
      expect(launcher.openUrl).not.toHaveBeenCalled();
    }
  });

  it('with contacts opens the sheet; each row looks its contact up and the sheet stays', async () => {
    signIn('10002');
    const requests = answer('user/phone', '{"succeed":1,"user_phone":"13700002222"}');
    openDetail2(PRODUCT, CONTACTS);
    await user().click(await screen.findByRole('button', { name: '联系他' }));
    const sheet = await screen.findByRole('dialog', { name: '选择联系人' });
    expect(within(sheet).getByText('十年置业经验')).toBeInTheDocument();
    expect(within(sheet).getByText('暂无签名')).toBeInTheDocument();
    expect(requests).toHaveLength(0);
    await user().click(within(sheet).getByText('王顾问'));
    await waitFor(() => expect(launcher.openUrl).toHaveBeenCalledWith('tel:13700002222'));
    await user().click(within(sheet).getByText('李顾问'));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests.map((r) => [r.user_id, r.myservice_product_id])).toEqual([
      ['30002', 'P1'],
      ['30001', 'P1'],
    ]);
    expect(screen.getByRole('dialog', { name: '选择联系人' })).toBeInTheDocument();
  });

  it('"在线下单" hands one line of count 1, the price and the shop to the checkout, once for a double tap', async () => {
    signIn('10002');
    const shop = openDetail2({ ...PRODUCT, discount_price: 9.9, product_size_list: [] });
    const button = await screen.findByRole('button', { name: '在线下单' });
    await user().dblClick(button);
    await screen.findByRole('heading', { name: '订单详情' });
    await settle();
    expect(Navigator.routes).toHaveLength(2);
    const props = checkoutProps();
    expect(props.orderProducts.map((l) => [l.id, l.title, l.count, l.discountPrice])).toEqual([
      ['P1', '阳光花园 两居室', 1, '9.9'],
    ]);
    expect(props).toMatchObject({ count: 1, amount: 9.9, myservice: shop });
  });
});

import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { scannedCode } from '../service/home_codes';
import { answer, deferred, renderScreen, sent, settle, signIn } from '../testing/harness';
import { worldShop } from '../testing/world_rows';
import { ShopQrcodeScene, shopQrText } from './shop_qrcode_scene';

describe('the shop QR text', () => {
  it('is the plain-http shop link with the invite code and the shop id, as the home scanner reads it', () => {
    const text = shopQrText('X1', '25');
    expect(text).toBe(`http://${config.webHost}/ms.html?code=X1&ms=25`);
    expect(scannedCode(text)).toEqual({ kind: 'shop', code: 'X1', myserviceId: '25' });
  });
});

describe('ShopQrcodeScene', () => {
  it('asks the poster by the shop’s category only and draws the code on it', async () => {
    signIn('10001');
    renderScreen(<ShopQrcodeScene myservice={worldShop('4038')} />);
    expect(screen.getByRole('heading', { name: '二维码' })).toBeInTheDocument();
    const qr = await screen.findByRole('img', { name: '二维码' });
    expect(qr.getAttribute('data-qr-text')).toBe(shopQrText('LA10001', '4038'));
    expect(sent('myservice/qrcode_bank')).toMatchObject({ service_type: '105' });
    expect(sent('myservice/qrcode_bank')).not.toHaveProperty('myservice_id');
    expect(screen.getByText('温馨提示：商家可自行截图打印，用于推广收款等')).toBeInTheDocument();
  });

  it('stays empty until the poster is known', async () => {
    signIn('10001');
    const poster = deferred<void>();
    answer('myservice/qrcode_bank', '{"succeed":1,"qrcode_bank":"http://img.test/p.jpg"}', poster.promise);
    renderScreen(<ShopQrcodeScene myservice={worldShop('4038')} />);
    await settle();
    expect(screen.queryByRole('img', { name: '二维码' })).toBeNull();
    poster.resolve();
    await waitFor(() => expect(screen.getByTestId('shop-poster')).toBeInTheDocument());
  });

  it('stays empty without a stored user, also once the poster is known', async () => {
    const poster = answer('myservice/qrcode_bank', '{"succeed":1,"qrcode_bank":"http://img.test/p.jpg"}');
    renderScreen(<ShopQrcodeScene myservice={worldShop('4038')} />);
    await waitFor(() => expect(poster).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('shop-poster')).toBeNull();
  });
});

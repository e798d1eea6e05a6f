import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { deviceSim } from '../platform/device_sim';
import { Gallery } from '../platform/gallery';
import { renderScreen, settle, user } from '../testing/harness';
import { setNextPick } from '../testing/platform';
import { QrcodeReaderScene } from './qrcode_reader_scene';

function Home() {
  return <div>home</div>;
}

/** Opens the reader over a home route and gives the promise of what it pops with. */
function openReader() {
  renderScreen(<Home />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<QrcodeReaderScene />);
  });
  return result;
}

describe('QrcodeReaderScene', () => {
  it('closes with the simulated scan, unchanged even when no caller knows its form', async () => {
    deviceSim.scanResult = 'just some text &code=x';
    const result = openReader();
    await expect(result).resolves.toBe('just some text &code=x');
    expect(Navigator.routes).toHaveLength(1);
  });

  it('shows the frame and the help line over the preview, and the back arrow returns nothing', async () => {
    const result = openReader();
    expect(await screen.findByText('请将二维码置于方框中')).toBeInTheDocument();
    expect(screen.getByTestId('qr-scan-box').parentElement?.parentElement).toHaveStyle({
      '--qr-box': '85%',
      '--qr-frame': '#18FFFF',
    });
    // jsdom has no camera: the view says so and still offers the gallery.
    expect(await screen.findByText('相机不可用，可从相册选择二维码图片')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a cancelled gallery pick goes on scanning', async () => {
    const result = openReader();
    setNextPick([]);
    await user().click(await screen.findByText('相册'));
    await waitFor(() => expect(Gallery.pickImages).toHaveBeenCalledTimes(1));
    await settle();
    expect(Navigator.routes).toHaveLength(2);
    deviceSim.scanResult = 'scanned after the gallery';
    await expect(result).resolves.toBe('scanned after the gallery');
  });

  it('a picture without a code closes the reader with nothing', async () => {
    const result = openReader();
    setNextPick([new Blob(['not a picture'], { type: 'image/png' })]);
    await user().click(await screen.findByText('相册'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(Navigator.routes).toHaveLength(1));
  });
});

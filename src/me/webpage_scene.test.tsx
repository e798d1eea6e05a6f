import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { answer, fakeApi, recordToasts, renderScreen, sent, settle } from '../testing/harness';
import { PlaceholderScene } from '../testing/placeholder_scene';
import { WebScene } from './web_scene';
import { WebpageScene } from './webpage_scene';

const title = () => screen.getByRole('heading').textContent;

describe('WebpageScene', () => {
  it('asks for the page by name once and shows its title and blocks', async () => {
    renderScreen(<WebpageScene name="about_us" />);
    expect(title()).toBe('');
    await waitFor(() => expect(title()).toBe('关于蓝桉通'));
    expect(sent('webpage').page_name).toBe('about_us');
    expect(screen.getByText('关于蓝桉通', { selector: 'p' })).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText(/蓝桉通是一站式本地生活平台/)).toBeInTheDocument();
    expect(document.querySelector('main img')).not.toBeNull();
    await settle();
    expect(fakeApi.world.requests('webpage')).toHaveLength(1);
  });

  it('shows the good blocks around malformed ones; an empty title leaves the bar empty', async () => {
    answer(
      'webpage',
      JSON.stringify({
        succeed: 1,
        title: '',
        content: '第一段@@text||16||n||l&&坏的块&&第二段@@text||大||n||l&&第三段@@text||16||n||r&&',
      }),
    );
    renderScreen(<WebpageScene name="problem" />);
    expect(await screen.findByText('第一段')).toBeInTheDocument();
    expect(screen.getByText('第三段')).toBeInTheDocument();
    expect(screen.queryByText(/坏的块|第二段/)).toBeNull();
    expect(title()).toBe('');
  });

  it.each([
    ['a refusal', '{"succeed":0,"error_desc":"页面不存在"}', ['页面不存在'], 1],
    ['a reply without "content"', '{"succeed":1,"title":"常见问题"}', ['网络似乎存在问题'], 1],
    ['no reply', '<html>', ['网络似乎存在问题'], 1],
    ['"Nosession"', '{"succeed":0,"error_desc":"Nosession"}', [], 2],
  ])('%s leaves the page as it was', async (_name, body, toasts, routes) => {
    const shown = recordToasts();
    answer('webpage', body);
    renderScreen(<WebpageScene name="problem" />);
    await settle();
    expect(shown).toEqual(toasts);
    expect(Navigator.routes).toHaveLength(routes);
    expect(document.querySelectorAll('main p')).toHaveLength(0);
  });

  it('a reply after the screen closed changes nothing', async () => {
    renderScreen(<PlaceholderScene title="设置" name="Setting" />);
    act(() => void Navigator.push(<WebpageScene name="about_us" />));
    act(() => void Navigator.pop());
    await settle();
    expect(Navigator.routes).toHaveLength(1);
  });
});

describe('WebScene', () => {
  it('shows an https page in a frame sandboxed from the app', () => {
    renderScreen(<WebScene url="https://example.org/agreement.html" title="用户协议" />);
    expect(title()).toBe('用户协议');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.org/agreement.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('has an empty title bar without a title', () => {
    renderScreen(<WebScene url="http://example.org/" />);
    expect(title()).toBe('');
    expect(document.querySelector('iframe')).not.toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'example.org', ''])(
    'opens nothing for "%s"',
    (url) => {
      renderScreen(<WebScene url={url} title="链接" />);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
    },
  );
});

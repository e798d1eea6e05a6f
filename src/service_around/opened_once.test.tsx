import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useOpenedOnce } from './opened_once';

describe('useOpenedOnce', () => {
  it('mounts nothing until the first opening, draws that opening closed then open, and stays mounted', () => {
    const drawn: string[] = [];
    let setVisible: (v: boolean) => void = () => undefined;
    function Sheet() {
      const [visible, set] = useState(false);
      setVisible = set;
      const popup = useOpenedOnce(visible);
      drawn.push(popup.mounted ? (popup.open ? 'open' : 'closed') : 'none');
      return null;
    }
    render(<Sheet />);
    expect(drawn).toEqual(['none']);
    drawn.length = 0;
    act(() => setVisible(true));
    expect(drawn).toEqual(['none', 'closed', 'open']);
    drawn.length = 0;
    act(() => setVisible(false));
    act(() => setVisible(true));
    expect(drawn).toEqual(['closed', 'open']);
  });
});

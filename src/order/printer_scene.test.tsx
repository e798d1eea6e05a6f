import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { deviceSim } from '../platform/device_sim';
import { resetPrinterStandIn } from '../platform/printer_sim';
import { renderScreen, settle, signIn, user } from '../testing/harness';
import { worldOrder } from '../testing/world_rows';
import { PrinterScene } from './printer_scene';

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

beforeEach(() => resetPrinterStandIn());

it('scans on opening, connects to the chosen printer and prints the receipt', async () => {
  signIn('10001');
  const order = worldOrder('52004');
  renderScreen(<PrinterScene order={order} orderProducts={[]} />);
  expect(await screen.findByRole('button', { name: '停止搜索' })).toBeInTheDocument();
  expect(await screen.findByText('GP-80 模拟打印机')).toBeInTheDocument();
  expect([button('连接打印机').disabled, button('断开链接').disabled, button('打印小票').disabled]).toEqual([
    false,
    true,
    true,
  ]);
  // Nothing is chosen yet: connecting does nothing.
  await user().click(button('连接打印机'));
  await settle();
  expect(button('打印小票').disabled).toBe(true);
  await user().click(screen.getByText('GP-80 模拟打印机'));
  expect(screen.getByRole('img', { name: '已选择' })).toBeInTheDocument();
  await user().click(button('连接打印机'));
  await waitFor(() => expect(button('打印小票').disabled).toBe(false));
  expect(button('连接打印机').disabled).toBe(true);
  await user().click(button('打印小票'));
  await waitFor(() => expect(deviceSim.printed).toHaveLength(1));
  expect(deviceSim.printed[0].lines).toContainEqual(
    expect.objectContaining({ content: '商家名称:老北京饭庄', y: 70 }),
  );
  expect(deviceSim.printed[0].bytes?.slice(0, 2)).toEqual([0x1b, 0x40]);
  await user().click(button('断开链接'));
  await waitFor(() => expect(button('连接打印机').disabled).toBe(false));
});

it('shows a connection made earlier and lets the floating button stop the scan', async () => {
  signIn('10001');
  renderScreen(<PrinterScene order={worldOrder('52004')} orderProducts={[]} />);
  await user().click(await screen.findByText('GP-80 模拟打印机'));
  await user().click(button('连接打印机'));
  await waitFor(() => expect(button('打印小票').disabled).toBe(false));
  await user().click(button('停止搜索'));
  expect(await screen.findByRole('button', { name: '搜索打印机' })).toBeInTheDocument();
  act(() => renderScreen(<PrinterScene order={worldOrder('52004')} orderProducts={[]} />));
  await waitFor(() => expect(screen.getAllByRole('button', { name: '打印小票' }).at(-1)).not.toBeDisabled());
});

it('prints one receipt for a second tap while the first still prints', async () => {
  signIn('10001');
  const { printerStandIn } = await import('../platform/printer_sim');
  renderScreen(<PrinterScene order={worldOrder('52004')} orderProducts={[]} />);
  await user().click(await screen.findByText('GP-80 模拟打印机'));
  await user().click(button('连接打印机'));
  await waitFor(() => expect(button('打印小票').disabled).toBe(false));
  let finish = () => {};
  const real = printerStandIn.printReceipt;
  const held = vi.spyOn(printerStandIn, 'printReceipt').mockImplementation(async (page, lines) => {
    await new Promise<void>((r) => {
      finish = r;
    });
    return real(page, lines);
  });
  await user().click(button('打印小票'));
  await user().click(button('打印小票'));
  await waitFor(() => expect(held).toHaveBeenCalledTimes(1));
  finish();
  await waitFor(() => expect(deviceSim.printed).toHaveLength(1));
  await settle();
  expect(held).toHaveBeenCalledTimes(1);
  // Once it is done, the next tap prints again.
  held.mockRestore();
  await user().click(button('打印小票'));
  await waitFor(() => expect(deviceSim.printed).toHaveLength(2));
});

// "蓝牙打印小票": finds a Bluetooth receipt printer, connects to it and prints the shop
// order's receipt. The buttons follow the connected flag alone; outcomes are not shown.
import { List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useMounted, useSubmitting } from '../app/hooks';
import type { Order, OrderProduct } from '../model/order';
import { Printer, type PrinterDevice } from '../platform/printer';
import { Icon } from '../widget/icon';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { Scene } from '../widget/scene';
import styles from './printer_scene.module.css';
import { buildReceipt } from './receipt';

export const SCAN_TIMEOUT_MS = 4000;

export interface PrinterSceneProps {
  order: Order;
  orderProducts: OrderProduct[];
}

const scan = () => void Printer.startScan(SCAN_TIMEOUT_MS).catch(() => undefined);

export function usePrinterSceneState({ order, orderProducts }: PrinterSceneProps) {
  const mounted = useMounted();
  const [connected, setConnected] = useState(false);
  const [selected, setSelected] = useState<PrinterDevice>();
  const [devices, setDevices] = useState<PrinterDevice[]>([]);
  const [scanning, setScanning] = useState(false);

  useEffect(() => {
    const offDevices = Printer.onDevices(setDevices);
    const offScanning = Printer.onScanning(setScanning);
    return () => {
      offDevices();
      offScanning();
    };
  }, []);

  useEffect(() => {
    let offState: (() => void) | undefined;
    let gone = false;
    const initBluetooth = async () => {
      scan();
      const isConnected = await Printer.isConnected().catch(() => false);
      if (gone) return;
      offState = Printer.onState((state) => {
        if (state === 1) setConnected(true);
        else if (state === 0) setConnected(false);
      });
      if (isConnected && mounted()) setConnected(true);
    };
    void initBluetooth();
    return () => {
      gone = true;
      offState?.();
    };
  }, [mounted]);

  const connect = async () => {
    if (!selected?.address) return;
    await Printer.connect(selected).catch(() => undefined);
  };

  const disconnect = async () => {
    await Printer.disconnect().catch(() => undefined);
  };

  // One receipt per tap: a tap while one prints adds nothing.
  const [, runPrint] = useSubmitting();
  const print = () =>
    runPrint(async () => {
      const receipt = buildReceipt(order, orderProducts);
      await Printer.printReceipt(receipt.page, receipt.lines).catch(() => undefined);
    });

  const toggleScan = () => {
    if (scanning) void Printer.stopScan().catch(() => undefined);
    else scan();
  };

  return {
    connected,
    selected,
    setSelected,
    devices,
    scanning,
    connect,
    disconnect,
    print,
    toggleScan,
    scan,
  };
}

export function PrinterScene(props: PrinterSceneProps) {
  const s = usePrinterSceneState(props);
  return (
    <Scene title="蓝牙打印小票" bodyClassName={styles.body}>
      <PullToRefresh
        onRefresh={async () => {
          s.scan();
        }}
      >
        <List className={styles.devices}>
          {s.devices.map((d, i) => (
            <List.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: a device without an address has no other key
              key={`${d.address ?? ''}#${i}`}
              description={d.address}
              onClick={() => s.setSelected(d)}
              arrowIcon={false}
              extra={
                s.selected?.address !== undefined && d.address === s.selected.address ? (
                  <span className={styles.check} role="img" aria-label="已选择">
                    <Icon name="check" size={22} />
                  </span>
                ) : null
              }
            >
              {d.name ?? ''}
            </List.Item>
          ))}
        </List>
        <div className={styles.block}>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.outlined}
              disabled={s.connected}
              onClick={() => void s.connect()}
            >
              连接打印机
            </button>
            <button
              type="button"
              className={styles.outlined}
              disabled={!s.connected}
              onClick={() => void s.disconnect()}
            >
              断开链接
            </button>
          </div>
          <button
            type="button"
            className={styles.outlined}
            disabled={!s.connected}
            onClick={() => void s.print()}
          >
            打印小票
          </button>
          <div className={styles.divider} />
          <div className={styles.notes}>
            <div className={styles.notesTitle}>使用说明：</div>
            <div>1.打开蓝牙热敏打印机，纸张类型设置为连续</div>
            <div>2.点击右下角搜索打印机</div>
            <div>3.选择搜索到的打印机，点击连接打印机，然后点打印</div>
            <div>4.推荐使用佳博(G-Printer)蓝牙打印机，京东/淘宝有售；热敏纸宽度为80mm</div>
          </div>
        </div>
      </PullToRefresh>
      <button
        type="button"
        className={`${styles.fab} ${s.scanning ? styles.fabStop : ''}`}
        aria-label={s.scanning ? '停止搜索' : '搜索打印机'}
        onClick={s.toggleScan}
      >
        <Icon name={s.scanning ? 'stop' : 'search'} size={28} />
      </button>
    </Scene>
  );
}

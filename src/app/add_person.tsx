// The pieces of a people list that adds a person by phone number or by scanning the person's
// QR code: the add menu with its phone dialog, the scan, the refused-add alert and the row.
import { Dialog, Input, Popover } from 'antd-mobile';
import { type HTMLAttributes, type ReactNode, useState } from 'react';
import { DEFAULT, withPresenter } from '../api/present';
import { QrScan } from '../platform/qr_scan';
import { QrcodeReaderScene } from '../service/qrcode_reader_scene';
import { scannedInviteCode } from '../utility/scanned_code';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import styles from './add_person.module.css';
import { Navigator } from './navigator';

/** The alert of a refused add: the server's text, closed only by "确定". */
export function showAddRefused(text: string) {
  Dialog.show({
    title: '添加失败',
    content: <div className={styles.alertText}>{text}</div>,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, style: { fontSize: 18 } }],
  });
}

/** A refused add explains itself in a dialog, not a toast. */
export const ADD_PERSON = withPresenter(DEFAULT, { refused: showAddRefused });

/** The invite code of a scanned QR code; undefined (after a toast) without camera or code. */
export async function scanInviteCode(): Promise<string | undefined> {
  if (!(await QrScan.requestCameraPermission())) {
    Toast.show('相机权限未开启，请在手机设置中开启权限');
    return undefined;
  }
  const text = await Navigator.push<string>(<QrcodeReaderScene />);
  const code = scannedInviteCode(typeof text === 'string' ? text : undefined);
  if (code === undefined) Toast.show('二维码不正确');
  return code;
}

export interface AddPersonMenuProps {
  /** The add button's accessible name. */
  label: string;
  /** The phone dialog's text, kept by the screen. */
  phone: string;
  setPhone: (phone: string) => void;
  onPhone: (phone: string) => void;
  onScan: () => void;
  /** Entries after the two (the staff list's "添加自己"). */
  more?: { text: string; onTap: () => void }[];
}

/** The title bar's add button: "手机号添加" opens the phone dialog, "扫二维码添加" scans. */
export function AddPersonMenu({ label, phone, setPhone, onPhone, onScan, more = [] }: AddPersonMenuProps) {
  const [phoneDialog, setPhoneDialog] = useState(false);
  const [menu, setMenu] = useState(false);

  const confirmPhone = () => {
    if (phone === '') {
      Toast.show('请填写手机号');
      return;
    }
    setPhoneDialog(false);
    onPhone(phone);
  };

  return (
    <>
      <Popover.Menu
        visible={menu}
        onVisibleChange={setMenu}
        placement="bottom-end"
        trigger="click"
        actions={[
          { key: 'phone', text: <span className={styles.menuText}>手机号添加</span> },
          { key: 'scan', text: <span className={styles.menuText}>扫二维码添加</span> },
          ...more.map((entry, i) => ({
            key: `more${i}`,
            text: <span className={styles.menuText}>{entry.text}</span>,
          })),
        ]}
        onAction={(action) => {
          setMenu(false);
          if (action.key === 'phone') setPhoneDialog(true);
          else if (action.key === 'scan') onScan();
          else more[Number(String(action.key).slice(4))]?.onTap();
        }}
      >
        <button type="button" className={styles.menuButton} aria-label={label}>
          <Icon name="add_circle_outline" size={24} />
        </button>
      </Popover.Menu>
      <Dialog
        visible={phoneDialog}
        title="请输入手机号"
        closeOnMaskClick
        onClose={() => setPhoneDialog(false)}
        content={
          <Input
            className={styles.phoneInput}
            type="tel"
            inputMode="numeric"
            placeholder="请填写手机号"
            value={phone}
            onChange={setPhone}
          />
        }
        actions={[{ key: 'ok', text: '确定' }]}
        onAction={confirmPhone}
      />
    </>
  );
}

export interface PersonRowProps extends HTMLAttributes<HTMLDivElement> {
  avatar?: string;
  name?: string;
  signature?: string;
  /** What stands at the row's end, e.g. a choose button. */
  end?: ReactNode;
}

/** A person's avatar, name and signature ("暂无签名" without one). */
export function PersonRow({ avatar, name, signature, end, ...rest }: PersonRowProps) {
  return (
    <div className={styles.row} {...rest}>
      <NetImage src={avatar} className={styles.avatar} placeholder="img/placeholder_avatar.png" />
      <div className={styles.texts}>
        <div className={styles.name}>{name}</div>
        <div className={styles.signature}>{signature ? signature : '暂无签名'}</div>
      </div>
      {end}
    </div>
  );
}

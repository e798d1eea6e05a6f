// "配送人列表": the shop owner's delivery persons, added by phone number or by scanning the
// person's QR code, removed by sliding the row; "选择" hands the person back to the order.
import { Dialog, Input, Popover } from 'antd-mobile';
import { useState } from 'react';
import { DEFAULT, present, withPresenter } from '../api/present';
import { addDeliveryUser, deleteDeliveryUser, fetchDeliveryUserList } from '../api/product_order';
import { useMounted } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { useCurrentUser } from '../app/user_manager';
import type { User } from '../model/user';
import { QrScan } from '../platform/qr_scan';
import { QrcodeReaderScene } from '../service/qrcode_reader_scene';
import { scannedInviteCode } from '../utility/scanned_code';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './delivery_user_list_scene.module.css';

/** The alert of a refused add: the server's text, closed only by "确定". */
export function showAlertText(text: string) {
  Dialog.show({
    title: '添加失败',
    content: <div className={styles.alertText}>{text}</div>,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: 'ok', text: '确定', bold: true, style: { fontSize: 18 } }],
  });
}

const ADD_PRESENTER = withPresenter(DEFAULT, { refused: showAlertText });

export function useDeliveryUserListSceneState() {
  const mounted = useMounted();
  const currentUser = useCurrentUser();
  // The phone dialog's text lives as long as the screen.
  const [phone, setPhone] = useState('');
  // The list is asked whole: the request names no page.
  const list = useQuietList<User>(() => fetchDeliveryUserList(), { cap: 1 });

  const _addUser = async (code: string, phoneNumber: string) => {
    if (!currentUser) {
      Toast.show('网络似乎存在问题');
      return;
    }
    const added = present(await addDeliveryUser(currentUser.id, code, phoneNumber), ADD_PRESENTER);
    if (!added) return;
    Toast.show('添加成功');
    if (mounted()) list.setItems((people) => [added, ...people]);
  };

  const _delete = async (person: User) => {
    if (!currentUser) {
      Toast.show('网络似乎存在问题');
      return;
    }
    if (present(await deleteDeliveryUser(currentUser.id, person.id), DEFAULT) === undefined) return;
    // Found where it stands now: an add or a refresh may have moved it.
    if (mounted()) list.setItems((people) => people.filter((p) => p !== person && p.id !== person.id));
  };

  const scanToAdd = async () => {
    if (!(await QrScan.requestCameraPermission())) {
      Toast.show('相机权限未开启，请在手机设置中开启权限');
      return;
    }
    const text = await Navigator.push<string>(<QrcodeReaderScene />);
    const code = scannedInviteCode(typeof text === 'string' ? text : undefined);
    if (code === undefined) {
      Toast.show('二维码不正确');
      return;
    }
    await _addUser(code, '');
  };

  return { list, phone, setPhone, _addUser, _delete, scanToAdd, _refresh: list._refresh };
}

function DeliveryUserCell({
  person,
  onChoose,
  onDelete,
}: {
  person: User;
  onChoose: () => void;
  onDelete: () => void;
}) {
  return (
    <SwipeRow onDelete={onDelete}>
      <div className={styles.row}>
        <NetImage src={person.avatar} className={styles.avatar} placeholder="img/placeholder_avatar.png" />
        <div className={styles.texts}>
          <div className={styles.name}>{person.name}</div>
          <div className={styles.signature}>{person.signature ? person.signature : '暂无签名'}</div>
        </div>
        <button type="button" className={styles.choose} onClick={onChoose}>
          选择
        </button>
      </div>
    </SwipeRow>
  );
}

export function DeliveryUserListScene() {
  const state = useDeliveryUserListSceneState();
  const { list, phone, setPhone, _addUser, _delete, scanToAdd } = state;
  const { pop } = useRoute();
  const [phoneDialog, setPhoneDialog] = useState(false);
  const [menu, setMenu] = useState(false);

  const confirmPhone = () => {
    if (phone === '') {
      Toast.show('请填写手机号');
      return;
    }
    setPhoneDialog(false);
    void _addUser('', phone);
  };

  return (
    <Scene
      title="配送人列表"
      bodyClassName={styles.body}
      right={
        <Popover.Menu
          visible={menu}
          onVisibleChange={setMenu}
          placement="bottom-end"
          trigger="click"
          actions={[
            { key: 'phone', text: <span className={styles.menuText}>手机号添加</span> },
            { key: 'scan', text: <span className={styles.menuText}>扫二维码添加</span> },
          ]}
          onAction={(action) => {
            setMenu(false);
            if (action.key === 'phone') setPhoneDialog(true);
            else void scanToAdd();
          }}
        >
          <button type="button" className={styles.menuButton} aria-label="添加配送人">
            <Icon name="add_circle_outline" size={24} />
          </button>
        </Popover.Menu>
      }
    >
      <QuietListView
        list={list}
        keyOf={(person, i) => `${person.id ?? ''}#${i}`}
        renderItem={(person) => (
          <DeliveryUserCell
            person={person}
            onChoose={() => pop(person)}
            onDelete={() => void _delete(person)}
          />
        )}
      />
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
    </Scene>
  );
}

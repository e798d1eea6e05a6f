// "人员列表": the people an agent added, added by phone number or by scanning their own QR
// code, and removed by sliding the row.
import { Dialog, Input, Popover } from 'antd-mobile';
import { useState } from 'react';
import { type AgentUserRow, addAgentUser, deleteAgentUser, fetchAgentUsers } from '../api/agent';
import { DEFAULT, present, withPresenter } from '../api/present';
import { useMounted } from '../app/hooks';
import { Navigator } from '../app/navigator';
import { type Page, PagedListView, usePagedList } from '../app/paged_list';
import { QrScan } from '../platform/qr_scan';
import { QrcodeReaderScene } from '../service/qrcode_reader_scene';
import { scannedInviteCode } from '../utility/scanned_code';
import { Toast } from '../utility/toast';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './agent_user_list_scene.module.css';

export type { AgentUserRow };

/** A refused add explains itself in a dialog, not a toast. */
const ADD = withPresenter(DEFAULT, { refused: (desc) => showAlertText(desc) });

export function useAgentUserListSceneState() {
  const mounted = useMounted();
  // The phone dialog's text lives as long as the screen.
  const [phone, setPhone] = useState('');

  const fetchData = async (page: number): Promise<Page<AgentUserRow> | undefined> => {
    const read = present(await fetchAgentUsers(page));
    if (!read) return undefined;
    // A reply without either list changes nothing: page 1 keeps the rows, a later page adds none.
    if (!read.rows) return page === 1 ? undefined : { items: [] };
    return { items: read.rows, more: read.more };
  };

  const list = usePagedList(fetchData);

  const _addUser = async (code: string, phoneNumber: string) => {
    const row = present(await addAgentUser(code, phoneNumber), ADD);
    if (!row) return;
    Toast.show('添加成功');
    if (mounted()) list.setItems((rows) => [row, ...rows]);
  };

  const _delete = async (row: AgentUserRow) => {
    if (!present(await deleteAgentUser(row.agentUser.id)) || !mounted()) return;
    // The row is found where it stands now: an add or a refresh may have moved or replaced it.
    const id = row.agentUser.id;
    list.setItems((rows) => rows.filter((r) => r !== row && (id === undefined || r.agentUser.id !== id)));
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

  return {
    list,
    phone,
    setPhone,
    fetchData,
    _refresh: list._refresh,
    _getMore: list._getMore,
    _addUser,
    _delete,
    scanToAdd,
  };
}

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

function AgentUserCell({ row, onDelete }: { row: AgentUserRow; onDelete: () => void }) {
  const { user } = row;
  const signature = user?.signature ? user.signature : '暂无签名';
  return (
    <SwipeRow onDelete={onDelete}>
      <div className={styles.row} data-agent-user={row.agentUser.id}>
        <NetImage src={user?.avatar} className={styles.avatar} placeholder="img/placeholder_avatar.png" />
        <div className={styles.texts}>
          <div className={styles.name}>{user?.name}</div>
          <div className={styles.signature}>{signature}</div>
        </div>
      </div>
    </SwipeRow>
  );
}

export function AgentUserListScene() {
  const state = useAgentUserListSceneState();
  const { list, phone, setPhone, _addUser, _delete, scanToAdd } = state;
  const [phoneDialog, setPhoneDialog] = useState(false);
  const [menu, setMenu] = useState(false);

  const showPhoneDialog = () => setPhoneDialog(true);

  const confirmPhone = () => {
    if (phone === '') {
      Toast.show('请填写手机号');
      return;
    }
    setPhoneDialog(false);
    void _addUser('', phone);
  };

  const _agentUserCell = (row: AgentUserRow) => (
    <AgentUserCell row={row} onDelete={() => void _delete(row)} />
  );

  return (
    <Scene
      title="人员列表"
      bodyClassName={styles.body}
      scroll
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
            if (action.key === 'phone') showPhoneDialog();
            else void scanToAdd();
          }}
        >
          <button type="button" className={styles.menuButton} aria-label="添加人员">
            <Icon name="add_circle_outline" size={24} />
          </button>
        </Popover.Menu>
      }
    >
      <PagedListView
        list={list}
        keyOf={(row) => row.agentUser.id ?? ''}
        renderItem={_agentUserCell}
        empty={null}
        spinner={false}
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

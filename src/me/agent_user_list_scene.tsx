// "人员列表": the people an agent added, added by phone number or by scanning their own QR
// code, and removed by sliding the row.
import { useState } from 'react';
import { type AgentUserRow, addAgentUser, deleteAgentUser, fetchAgentUsers } from '../api/agent';
import type { Page } from '../api/list_page';
import { present } from '../api/present';
import { ADD_PERSON, AddPersonMenu, PersonRow, scanInviteCode } from '../app/add_person';
import { useMounted } from '../app/hooks';
import { PagedListView, usePagedList } from '../app/paged_list';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './agent_user_list_scene.module.css';

export type { AgentUserRow };

export function useAgentUserListSceneState() {
  const mounted = useMounted();
  // The phone dialog's text lives as long as the screen.
  const [phone, setPhone] = useState('');

  const fetchData = async (page: number): Promise<Page<AgentUserRow> | null | undefined> => {
    const read = present(await fetchAgentUsers(page));
    if (!read) return undefined;
    // A reply without either list changes nothing and is no failure: page 1 keeps the rows
    // and "more", a later page adds none.
    if (!read.rows) return null;
    return { items: read.rows, more: read.more };
  };

  const list = usePagedList(fetchData);

  const _addUser = async (code: string, phoneNumber: string) => {
    const row = present(await addAgentUser(code, phoneNumber), ADD_PERSON);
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
    const code = await scanInviteCode();
    if (code !== undefined) await _addUser(code, '');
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

function AgentUserCell({ row, onDelete }: { row: AgentUserRow; onDelete: () => void }) {
  const { user } = row;
  return (
    <SwipeRow onDelete={onDelete}>
      <PersonRow
        data-agent-user={row.agentUser.id}
        avatar={user?.avatar}
        name={user?.name}
        signature={user?.signature}
      />
    </SwipeRow>
  );
}

export function AgentUserListScene() {
  const state = useAgentUserListSceneState();
  const { list, phone, setPhone, _addUser, _delete, scanToAdd } = state;

  const _agentUserCell = (row: AgentUserRow) => (
    <AgentUserCell row={row} onDelete={() => void _delete(row)} />
  );

  return (
    <Scene
      title="人员列表"
      bodyClassName={styles.body}
      scroll
      right={
        <AddPersonMenu
          label="添加人员"
          phone={phone}
          setPhone={setPhone}
          onPhone={(p) => void _addUser('', p)}
          onScan={() => void scanToAdd()}
        />
      }
    >
      <PagedListView
        list={list}
        keyOf={(row) => row.agentUser.id ?? ''}
        renderItem={_agentUserCell}
        empty={null}
        spinner={false}
      />
    </Scene>
  );
}

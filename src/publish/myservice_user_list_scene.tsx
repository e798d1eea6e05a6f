// "人员列表": a shop's staff as its owner manages them: added by phone, by scanning the
// person's QR code or as oneself, edited by a tap, removed by a swipe. The app-bar back arrow
// pops with the first five members (the shop form's preview); the system back pops nothing.
import { useState } from 'react';
import { addMyserviceUser, deleteMyserviceUser, fetchOwnMyserviceUserList } from '../api/myservice_user';
import { DEFAULT, present } from '../api/present';
import { ADD_PERSON, AddPersonMenu, scanInviteCode } from '../app/add_person';
import people from '../app/add_person.module.css';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { firstFive, useOwnerList } from '../app/owner_list';
import { QuietListView } from '../app/quiet_list';
import { useCurrentUser } from '../app/user_manager';
import type { Myservice, MyserviceUser } from '../model/myservice';
import { Toast } from '../utility/toast';
import { BackChevron } from '../widget/back_chevron';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import own from './myservice_user_list_scene.module.css';

export interface MyserviceUserListSceneProps {
  shop: Myservice;
}

// Rows are keyed by the record itself, so a member added on top keeps the others' swipe state.
const keys = new WeakMap<MyserviceUser, number>();
let nextKey = 0;
function keyOf(item: MyserviceUser): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

export function MyserviceUserListScene({ shop }: MyserviceUserListSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const user = useCurrentUser();
  const list = useOwnerList((page) => fetchOwnMyserviceUserList(shop.id, page));
  // The phone dialog's text lives as long as the screen.
  const [phone, setPhone] = useState('');

  const pushEdit = async (member: MyserviceUser) => {
    const saved = await AppNavigator.pushMyserviceUserEdit(member);
    if (saved && mounted()) list.replace(member, saved);
  };

  // A refused add shows the server's text in the "添加失败" alert, not a toast.
  const _addUser = async (code: string | undefined, phoneNumber: string) => {
    const added = present(await addMyserviceUser(shop.id, shop.serviceType, code, phoneNumber), ADD_PERSON);
    if (!added) return;
    Toast.show('添加成功');
    if (!mounted()) return;
    list.addOnTop(added);
    await pushEdit(added);
  };

  const _delete = async (member: MyserviceUser) => {
    const done = present(await deleteMyserviceUser(member.id), DEFAULT);
    if (done && mounted()) list.remove(member);
  };

  // The text is only cut for its code, never opened: the server checks the code.
  const scanToAdd = async () => {
    const code = await scanInviteCode();
    if (code !== undefined) await _addUser(code, '');
  };

  const addSelf = () => {
    if (!user) return;
    void _addUser(user.inviteCode, '');
  };

  const _myserviceUserCell = (member: MyserviceUser) => (
    <SwipeRow onDelete={() => void _delete(member)}>
      <button
        type="button"
        className={`${people.row} ${own.rowButton}`}
        onClick={() => void pushEdit(member)}
      >
        <NetImage src={member.avatar} className={people.avatar} placeholder="img/placeholder_avatar.png" />
        <span className={people.texts}>
          <span className={`${people.name} ${own.line}`}>{member.name}</span>
          <span className={`${people.signature} ${own.line}`}>
            {member.intro ? member.intro : '暂无签名'}
          </span>
        </span>
      </button>
    </SwipeRow>
  );

  return (
    <Scene
      title="人员列表"
      bodyClassName={own.body}
      left={<BackChevron onBack={() => pop(firstFive(list.items))} />}
      right={
        <AddPersonMenu
          label="添加人员"
          phone={phone}
          setPhone={setPhone}
          // Sent exactly as typed: the server decides what a number is.
          onPhone={(typed) => void _addUser('', typed)}
          onScan={() => void scanToAdd()}
          more={[{ text: '添加自己', onTap: addSelf }]}
        />
      }
    >
      <QuietListView list={list} keyOf={keyOf} renderItem={(member) => _myserviceUserCell(member)} />
    </Scene>
  );
}

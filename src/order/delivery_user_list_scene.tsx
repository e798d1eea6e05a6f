// "配送人列表": the shop owner's delivery persons, added by phone number or by scanning the
// person's QR code, removed by sliding the row; "选择" hands the person back to the order.
import { useState } from 'react';
import { DEFAULT, present, presentNetworkFailure } from '../api/present';
import { addDeliveryUser, deleteDeliveryUser, fetchDeliveryUserList } from '../api/product_order';
import { ADD_PERSON, AddPersonMenu, PersonRow, scanInviteCode } from '../app/add_person';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { useCurrentUser } from '../app/user_manager';
import type { User } from '../model/user';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './delivery_user_list_scene.module.css';

/**
 * Holds the list and the operations on it. Both ways of adding end in `_addUser`, which gets
 * either a code or a phone number and an empty string for the other.
 */
export function useDeliveryUserListSceneState() {
  const mounted = useMounted();
  const currentUser = useCurrentUser();
  // The phone dialog's text lives as long as the screen.
  const [phone, setPhone] = useState('');
  // The list is asked whole: the request names no page.
  const list = useQuietList<User>(() => fetchDeliveryUserList(), { cap: 1 });

  // Without a signed-in user it reports a failure and sends nothing. A refused add is shown by
  // `present` and leaves the list untouched.
  const _addUser = async (code: string, phoneNumber: string) => {
    if (!currentUser) {
      presentNetworkFailure();
      return;
    }
    const added = present(await addDeliveryUser(currentUser.id, code, phoneNumber), ADD_PERSON);
    if (!added) return;
    Toast.show('添加成功');
    // The screen may have closed while the request ran, so the list is changed only if still
    // mounted, though the toast shows either way. The updater form prepends to the rows as they
    // are now, not as they were when the request began.
    if (mounted()) list.setItems((people) => [added, ...people]);
  };

  // The row stays until the server has agreed, so a refused delete needs no rollback.
  const _delete = async (person: User) => {
    if (!currentUser) {
      presentNetworkFailure();
      return;
    }
    // Compared with `undefined` and not by truthiness, so an empty but successful answer still
    // removes the row.
    if (present(await deleteDeliveryUser(currentUser.id, person.id), DEFAULT) === undefined) return;
    // Found where it stands now: an add or a refresh may have moved it.
    if (mounted()) list.setItems((people) => people.filter((p) => p !== person && p.id !== person.id));
  };

  // An `undefined` code ends the flow without an add request, as happens for a QR text that has no
  // `code`.
  const scanToAdd = async () => {
    const code = await scanInviteCode();
    if (code !== undefined) await _addUser(code, '');
  };

  return { list, phone, setPhone, _addUser, _delete, scanToAdd, _refresh: list._refresh };
}

/**
 * Choosing and deleting are kept apart: the button sits in the row's end slot, while deletion
 * belongs to the swipe wrapper around it.
 */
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
      <PersonRow
        avatar={person.avatar}
        name={person.name}
        signature={person.signature}
        end={
          <button type="button" className={styles.choose} onClick={onChoose}>
            选择
          </button>
        }
      />
    </SwipeRow>
  );
}

/**
 * Choosing pops the scene with the person, which resolves the opener's push. Row keys join id and
 * index, so persons with a missing or repeated id still get distinct keys.
 */
export function DeliveryUserListScene() {
  const state = useDeliveryUserListSceneState();
  const { list, phone, setPhone, _addUser, _delete, scanToAdd } = state;
  const { pop } = useRoute();

  return (
    <Scene
      title="配送人列表"
      bodyClassName={styles.body}
      right={
        <AddPersonMenu
          label="添加配送人"
          phone={phone}
          setPhone={setPhone}
          onPhone={(p) => void _addUser('', p)}
          onScan={() => void scanToAdd()}
        />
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
    </Scene>
  );
}

// "提现账号列表": the user's withdraw accounts. "选择" keeps the account on the device and
// hands it back to the withdrawal; a row opens its edit form; a swipe deletes it. Only
// "选择" changes the kept account.
import { present } from '../api/present';
import { deleteWithdrawAccount, fetchWithdrawAccountList } from '../api/wallet';
import { AppNavigator } from '../app/app_navigator';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { QuietListView, useQuietList } from '../app/quiet_list';
import { WithdrawAccount } from '../model/wallet';
import { StoreKeys } from '../platform/store_keys';
import { Icon } from '../widget/icon';
import { PopupMenu } from '../widget/popup_menu';
import { Scene } from '../widget/scene';
import { SwipeRow } from '../widget/swipe_row';
import styles from './withdraw_account_list_scene.module.css';

/** Title and subtitle of an account row by its kind (1 Alipay, anything else a bank card). */
export function accountTexts(account: WithdrawAccount): [string, string] {
  return account.isAlipay
    ? ['支付宝', `${account.alipayName ?? ''} ${account.alipayAccount ?? ''}`]
    : [account.bankName ?? '', `${account.bankcardUsername ?? ''} ${account.bankcardNumber ?? ''}`];
}

export function useWithdrawAccountListSceneState() {
  // The request has no page number: while "more" is 1 a scroll-end asks the same list again.
  const list = useQuietList(() => fetchWithdrawAccountList());
  const mounted = useMounted();
  const { pop } = useRoute();

  const _add = async () => {
    const added = await AppNavigator.pushWithdrawAccountAdd(1);
    if (added instanceof WithdrawAccount && mounted()) list.setItems((items) => [added, ...items]);
  };

  const _edit = async (account: WithdrawAccount, index: number) => {
    const edited = await AppNavigator.pushWithdrawAccountEdit(account);
    if (!(edited instanceof WithdrawAccount)) return;
    if (mounted()) list.setItems((items) => items.map((a, i) => (i === index ? edited : a)));
  };

  const _delete = async (account: WithdrawAccount) => {
    const done = present(await deleteWithdrawAccount(account.id));
    if (!done) return;
    if (mounted()) list.setItems((items) => items.filter((a) => a !== account));
  };

  const _choose = (account: WithdrawAccount) => {
    StoreKeys.cachedWithdrawAccount.setLater(account.toStoredText());
    pop(account);
  };

  return { list, _refresh: list._refresh, _add, _edit, _delete, _choose };
}

export function WithdrawAccountListScene() {
  const { list, _add, _edit, _delete, _choose } = useWithdrawAccountListSceneState();
  const _accountCell = (account: WithdrawAccount, index: number) => {
    const [title, subtitle] = accountTexts(account);
    return (
      <SwipeRow onDelete={() => void _delete(account)}>
        <div className={styles.row} data-withdraw-account={account.id}>
          <button type="button" className={styles.tile} onClick={() => void _edit(account, index)}>
            <span className={styles.title}>{title}</span>
            <span className={styles.subtitle}>{subtitle}</span>
          </button>
          <button type="button" className={styles.choose} onClick={() => _choose(account)}>
            选择
          </button>
        </div>
      </SwipeRow>
    );
  };
  return (
    <Scene
      title="提现账号列表"
      right={
        <PopupMenu
          actions={[{ key: 'alipay', text: '添加支付宝' }]}
          onAction={() => void _add()}
          label="添加提现账号"
          buttonClassName={styles.add}
        >
          <Icon name="add_circle_outline" size={24} />
        </PopupMenu>
      }
      bodyClassName={styles.body}
    >
      <QuietListView list={list} keyOf={(a, i) => `${a.id ?? ''}#${i}`} renderItem={_accountCell} />
    </Scene>
  );
}

// "账户注销": the rules of a cancellation and the application, recorded on this device only.
import { useRoute } from '../app/navigator';
import { useCurrentUser } from '../app/user_manager';
import { StoreKeys } from '../platform/store_keys';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './cancellation_scene.module.css';

/** Device key: "submmitOK" once a cancellation was applied for here; it outlives logouts. */
const CANCELLATION_KEY = StoreKeys.cancellation;

/**
 * The texts also serve as React keys when rendered, so no two may be equal.
 */
const RULES = [
  '注销说明：',
  '1、账户注销后您的所有信息将被删除，包括账户余额，请谨慎选择',
  '2、账户注销后您用于注册登陆的手机号半年内将无法重新注册及登陆',
  '3、账户注销在您的申请通过以后自动注销。如您的账户还有未完成订单，需要在订单完成后才能注销；如您的账户存在违规、被投诉举报或与平台其他用户存在纠纷，需要在相关问题处理完成后才能注销',
];
const DEPOSIT_RULE =
  '4、已认证用户退押金不在此申请，需要在认证押金页面申请。认证用户如要注销需要先申请退押金';

/**
 * Supplies the stored user, who decides what is rendered, and the application, which depends on
 * the device key and not on the user.
 */
export function useCancellationSceneState() {
  const user = useCurrentUser();
  const { pop } = useRoute();

  // The key is read first and written only when nothing is recorded, so a second application
  // leaves the first record as it was, even under another account.
  const _submmit = async (): Promise<void> => {
    const recorded = await CANCELLATION_KEY.get();
    if (recorded === undefined) {
      // Not awaited: the toast and the closing do not wait for the write.
      CANCELLATION_KEY.setLater('submmitOK');
      Toast.show('提交成功');
    } else {
      Toast.show('已提交，勿重复提交');
    }
    // Runs in both cases, so a repeated application closes the screen too.
    pop();
  };

  return { user, _submmit };
}

export function CancellationScene() {
  const { user, _submmit } = useCancellationSceneState();
  // Builds a new array for role 2, leaving the shared RULES unchanged for other users.
  const rules = user?.role === 2 ? [...RULES, DEPOSIT_RULE] : RULES;

  const _buildToolbar = () => (
    <div className={styles.toolbar}>
      <button type="button" className={styles.submit} onClick={() => void _submmit()}>
        申请注销
      </button>
    </div>
  );

  // Without a stored user the rules, the body style and the toolbar are all left out, so nobody
  // can apply from the bare title bar.
  return (
    <Scene title="账户注销" bodyClassName={user ? styles.body : undefined} footer={user && _buildToolbar()}>
      {user && (
        <div className={styles.rules}>
          {rules.map((rule) => (
            <p key={rule} className={styles.rule}>
              {rule}
            </p>
          ))}
        </div>
      )}
    </Scene>
  );
}

// Shown once to a new account after its first login: the inviter's code, or none, and on
// to the root screen.
import { useState } from 'react';
import { LOGIN, present } from '../api/present';
import { submitInviteCode } from '../api/user';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { RootScene } from '../app/root_scene';
import { savedUser } from '../app/user_refresh';
import { Scene } from '../widget/scene';
import styles from './invite_code_scene.module.css';
import { replaceRoute } from './login_session';

export function useInviteCodeSceneState() {
  const { route } = useRoute();
  const mounted = useMounted();
  const [inviteCode, setInviteCode] = useState('');
  const [submitting, run] = useSubmitting();

  const _submmit = () =>
    run(async () => {
      const code = inviteCode.trim();
      if (code === '') {
        replaceRoute(route, <RootScene />);
        return;
      }
      // A reply without a readable user is unreadable: the network toast.
      const saved = present(savedUser(await submitInviteCode(code)), LOGIN);
      if (saved && mounted()) replaceRoute(route, <RootScene />);
    });

  return { inviteCode, setInviteCode, submitting, _submmit };
}

export function InviteCodeScene() {
  const state = useInviteCodeSceneState();

  const buildPhone = () => (
    <div className={styles.box}>
      <input
        className={styles.field}
        type="text"
        placeholder="请输入邀请码"
        aria-label="邀请码"
        value={state.inviteCode}
        onChange={(e) => state.setInviteCode(e.target.value)}
      />
    </div>
  );

  const buildBody = () => (
    <div className={styles.body}>
      <div className={styles.divider} />
      <div className={styles.column}>
        <div className={styles.text}>新用户输入邀请码领券领红包，无邀请码请直接点确定</div>
        {buildPhone()}
        <button type="button" className={styles.button} onClick={() => void state._submmit()}>
          确定
        </button>
      </div>
    </div>
  );

  return (
    <Scene title="新用户领券领红包" back={false} bodyClassName={styles.page}>
      {buildBody()}
    </Scene>
  );
}

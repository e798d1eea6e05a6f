// "分销推广" for a user who is not an agent yet: the programme's page and the application.
import { present } from '../api/present';
import { applyForAgent } from '../api/user';
import { useLoadOnShow, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { savedUser } from '../app/user_refresh';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './agent_apply_scene.module.css';
import { useAgentPage } from './agent_page';
import { ContentBlockCell } from './content_block_cell';

export function useAgentApplySceneState() {
  const { blocks, fetchData } = useAgentPage('agent_apply_intro');
  const [submitting, run] = useSubmitting();
  const { pop } = useRoute();

  useLoadOnShow(fetchData);

  const _submmit = () =>
    run(async () => {
      // The reply's user, with its new "agent_role", becomes the stored user; the write is not awaited.
      if (!present(savedUser(await applyForAgent()))) return;
      Toast.show('申请成功');
      pop();
    });

  return { blocks, submitting, fetchData, _submmit };
}

export function AgentApplyScene() {
  const { blocks, submitting, _submmit } = useAgentApplySceneState();

  const buildToolbar = () => (
    <footer className={styles.toolbarArea}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.apply} disabled={submitting} onClick={() => void _submmit()}>
          申请成为分销商/分销人
        </button>
      </div>
    </footer>
  );

  return (
    <Scene title="分销推广" bodyClassName={styles.body} footer={buildToolbar()}>
      <div className={styles.list}>
        {blocks.map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed once loaded
          <ContentBlockCell key={index} text={block} />
        ))}
      </div>
    </Scene>
  );
}

// "分销推广" for an agent: the role held on the device, the programme's page, and for the
// higher roles the way to the people list.
import { AppNavigator } from '../app/app_navigator';
import { useLoadOnShow } from '../app/hooks';
import { useCurrentUser } from '../app/user_manager';
import { Scene } from '../widget/scene';
import { useAgentPage } from './agent_page';
import styles from './agent_scene.module.css';
import { ContentBlockCell } from './content_block_cell';

/** The text after "分销身份:"; a user without "agent_role" counts as role 0. */
export function agentRoleText(role: number | undefined): string {
  switch (role ?? 0) {
    case 1:
      return '个人分销';
    case 2:
      return '区域主管/负责人';
    case 3:
      return '分销商';
    default:
      return '';
  }
}

export function useAgentSceneState() {
  const user = useCurrentUser();
  const { blocks, fetchData } = useAgentPage('agent_intro');

  useLoadOnShow(fetchData);

  return { user, blocks, fetchData };
}

export function AgentScene() {
  const { user, blocks } = useAgentSceneState();
  const role = user?.agentRole ?? 0;
  return (
    <Scene
      title="分销推广"
      bodyClassName={styles.body}
      right={
        role >= 2 && (
          <button type="button" className={styles.barText} onClick={() => AppNavigator.pushAgentUserList()}>
            分销人
          </button>
        )
      }
    >
      <div className={styles.page}>
        <div className={styles.role}>分销身份:{agentRoleText(role)}</div>
        <div className={styles.gap} />
        {blocks.map((block, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are fixed once loaded
          <ContentBlockCell key={index} text={block} />
        ))}
      </div>
    </Scene>
  );
}

// "我投递的职位": the applications the user sent.
import { SUBMMIT_RESUME_TYPE } from '../api/resume';
import { QuietListView } from '../app/quiet_list';
import { Scene } from '../widget/scene';
import styles from './resume_list.module.css';
import { SubmmitResumeCell } from './submmit_resume_cell';
import { useSubmmitResumeList } from './submmit_resume_list';

export function SubmmitResumePositionListScene() {
  const list = useSubmmitResumeList(SUBMMIT_RESUME_TYPE.sent);
  return (
    <Scene title="我投递的职位" bodyClassName={styles.white}>
      <QuietListView
        list={list}
        renderItem={(s) => (
          <SubmmitResumeCell
            image={s.companyIcon}
            title={s.company ?? ''}
            lines={[s.position ?? '', s.creatTime ?? '']}
          />
        )}
      />
    </Scene>
  );
}

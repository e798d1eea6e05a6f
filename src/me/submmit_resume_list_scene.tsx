// "我收到的简历": the applications to the user's job listings; a row opens the application.
import { SUBMMIT_RESUME_TYPE } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { QuietListView } from '../app/quiet_list';
import { Scene } from '../widget/scene';
import styles from './resume_list.module.css';
import { genderAgeEducation, SubmmitResumeCell } from './submmit_resume_cell';
import { useSubmmitResumeList } from './submmit_resume_list';

export function SubmmitResumeListScene() {
  const list = useSubmmitResumeList(SUBMMIT_RESUME_TYPE.received);
  return (
    <Scene title="我收到的简历" bodyClassName={styles.white}>
      <QuietListView
        list={list}
        renderItem={(s) => (
          <SubmmitResumeCell
            image={s.avatar}
            title={`${s.name ?? ''} - ${s.position ?? ''}`}
            lines={[genderAgeEducation(s), s.creatTime ?? '']}
            onTap={() => AppNavigator.pushSubmmitResumeDetail(s)}
          />
        )}
      />
    </Scene>
  );
}

// "我的简历": the menu of the job seeker's pages.
import { AppNavigator } from '../app/app_navigator';
import { Scene } from '../widget/scene';
import styles from './myresume_scene.module.css';

const ROWS: { title: string; open: () => void }[] = [
  { title: '我的简历', open: () => AppNavigator.pushMyresumeList() },
  { title: '我投递的职位', open: () => AppNavigator.pushSubmmitResumePositionList() },
  { title: '我收到的简历', open: () => AppNavigator.pushSubmmitResumeList() },
];

export function MyresumeScene() {
  return (
    <Scene title="我的简历" bodyClassName={styles.page}>
      {ROWS.map((row) => (
        <div key={row.title}>
          <button type="button" className={styles.row} onClick={row.open}>
            <span className={styles.title}>{row.title}</span>
            <img src="img/arrow_right.png" alt="" className={styles.arrow} />
          </button>
          <div className={styles.divider} />
        </div>
      ))}
    </Scene>
  );
}

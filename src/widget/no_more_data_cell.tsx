import styles from './no_more_data_cell.module.css';

/** The empty-list placeholder. */
export function NoMoreDataCell() {
  return (
    <div className={styles.cell}>
      <img src="img/logo_gray.png" alt="" className={styles.logo} />
      <span className={styles.text}>暂无数据</span>
    </div>
  );
}

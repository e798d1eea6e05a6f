// One photo of an upload form: a square a third of the form's width, with a delete badge.
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import styles from './upload_image_cell.module.css';

export interface UploadImageCellProps {
  onDelete: () => void;
  /** A network address ("http" anywhere) or a picked local path. */
  image: string;
}

export function UploadImageCell({ onDelete, image }: UploadImageCellProps) {
  return (
    <div className={styles.cell}>
      <NetImage src={image} className={styles.photo} />
      <button type="button" className={styles.badge} onClick={onDelete} aria-label="删除">
        <Icon name="close" size={20} color="var(--sq-white)" />
      </button>
    </div>
  );
}

// One listing in a shop's lists: its picture when it has one, its title and subtitle, the arrow,
// and the divider under it.
import type { Myservice } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { NetImage } from '../widget/net_image';
import { _titleText } from './service_group_detail_sections';
import styles from './shop_list_rows.module.css';

export function ListingRow({
  shop,
  item,
  onTap,
}: {
  shop: Myservice;
  item: MyserviceService;
  onTap: () => void;
}) {
  const thumb = item.imageThumb;
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        {thumb !== undefined && thumb !== '' && <NetImage src={thumb} className={styles.thumb} />}
        <span className={styles.texts}>
          <span className={styles.title}>{_titleText(shop, item)}</span>
          <span className={styles.subtitle}>{myserviceServiceCellsubtitleText(item)}</span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
      <div className={styles.divider} />
    </>
  );
}

// One listing of the nearby listings: thumbnail, title, subtitle, publisher, address and
// the distance from the stored location. A tap opens the listing's detail.
import { memo } from 'react';
import { AppNavigator } from '../app/app_navigator';
import type { MyserviceService } from '../model/myservice_service';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { type StoredLocation, useDistanceText } from './around';
import { AroundAddressLine, AroundCell, AroundCellTitle, AroundNameLine } from './around_row';
import styles from './myservice_service_around_cell.module.css';

function given(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

export const MyserviceServiceAroundCell = memo(function MyserviceServiceAroundCell({
  myserviceService,
  origin,
}: {
  myserviceService: MyserviceService;
  /** The location the list was asked around, when read. */
  origin?: StoredLocation;
}) {
  const item = myserviceService;
  const distance = useDistanceText(item.location, true, origin);
  const hasAddress = given(item.address);

  const buildAddress = () =>
    hasAddress && <AroundAddressLine address={item.address} distance={distance ?? ''} iconColor="#9E9E9E" />;

  const subtitle = myserviceServiceCellsubtitleText(item);
  return (
    <AroundCell
      picture={given(item.imageThumb) && item.imageThumb}
      onTap={() => AppNavigator.pushServiceGroupServiceDetail(item, undefined, undefined, true)}
      spaced={false}
    >
      <AroundCellTitle>{item.title}</AroundCellTitle>
      <div className={styles.gap10} />
      {subtitle !== '' && <div className={styles.subtitle}>{subtitle}</div>}
      <div className={styles.gap5} />
      <AroundNameLine name={item.publishName} distance={hasAddress ? undefined : (distance ?? '')} />
      {buildAddress()}
    </AroundCell>
  );
});

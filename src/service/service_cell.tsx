// One category group: its title row, its tiles four to a row, and the band below it.
import type { CSSProperties } from 'react';
import type { ReceiveAddress } from '../model/receive_address';
import type { Service } from '../model/service';
import { keysById } from './category_lookup';
import styles from './service_cell.module.css';
import { ServiceGridviewCell } from './service_gridview_cell';

export interface ServiceCellProps {
  service: Service;
  mode: string;
  productOrderId?: string;
  receiveAddress?: ReceiveAddress;
}

function buildTileview(service: Service) {
  return (
    <h2 className={styles.title}>
      <img className={styles.tip} src="img/home_tip.png" alt="" draggable={false} />
      {service.title}
    </h2>
  );
}

/** The group's tiles: a category whose "type" slot 0 is "0" takes no place among them. */
export function tilesOf(service: Service) {
  return (service.childServices ?? []).filter((c) => c.typeSlot(0) !== '0');
}

/** A group's height on a page `width` wide: title row, rows of tiles with their gaps, band. */
export function groupHeight(service: Service, width: number): number {
  return 55 + Math.ceil(tilesOf(service).length / 4) * ((width - 75) / 4 + 46.2);
}

export function ServiceCell({ service, mode, productOrderId, receiveAddress }: ServiceCellProps) {
  const children = tilesOf(service);
  const keys = keysById(children);
  // The rows of tiles give the group's height before it is laid out.
  const rows = { '--rows': Math.ceil(children.length / 4) } as CSSProperties;
  return (
    <section className={styles.cell} aria-label={service.title} style={rows}>
      {buildTileview(service)}
      {children.length > 0 && (
        <div className={styles.grid}>
          {children.map((child, i) => (
            <ServiceGridviewCell
              key={keys[i]}
              childService={child}
              mode={mode}
              productOrderId={productOrderId}
              receiveAddress={receiveAddress}
            />
          ))}
        </div>
      )}
    </section>
  );
}

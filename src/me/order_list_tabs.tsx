// The frame of both order-list screens: the two tabs "未完成订单" / "已完成订单" in the title
// bar over a body swiped between them. A tab's list starts when the tab is first shown and
// then stays alive while hidden, with its rows, page and scroll position.
import { type UIEvent, useRef, useState } from 'react';
import { Scene } from '../widget/scene';
import styles from './order_list_tabs.module.css';
import { type OrderListType, OrderListView } from './order_list_view';

const LABELS = ['未完成订单', '已完成订单'];

export function OrderListTabs({ types }: { types: [OrderListType, OrderListType] }) {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState([true, false]);
  const pager = useRef<HTMLDivElement>(null);

  const show = (index: number) => {
    setSelected(index);
    setShown((old) => (old[index] ? old : old.map((s, i) => s || i === index)));
  };

  const _onTap = (index: number) => {
    show(index);
    const el = pager.current;
    el?.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  const _onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth === 0) return;
    // The second list starts as soon as the swipe begins, so it is not blank when it arrives.
    if (el.scrollLeft > 0 && !shown[1]) setShown([shown[0], true]);
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== selected && index >= 0 && index < LABELS.length) show(index);
  };

  const tabBar = (
    <span className={styles.tabs} role="tablist">
      {LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={`${styles.tab} ${selected === i ? styles.selected : ''}`}
          onClick={() => _onTap(i)}
        >
          {label}
        </button>
      ))}
    </span>
  );

  return (
    <Scene title={tabBar} scroll={false} bodyClassName={styles.body}>
      <div className={styles.pager} ref={pager} onScroll={_onScroll}>
        {types.map((type, i) => (
          <section key={type} className={styles.pane} aria-hidden={selected !== i} data-tab={type}>
            {shown[i] && <OrderListView type={type} />}
          </section>
        ))}
      </div>
    </Scene>
  );
}

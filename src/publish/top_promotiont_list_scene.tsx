// "置顶推广列表": a shop's top-ranking plans, kept current by the add and pay events without
// reloading.
import { fetchTopPromotionList } from '../api/promotion';
import { AppNavigator } from '../app/app_navigator';
import { TopPromotionAddEvent, TopPromotionPayEvent } from '../app/events';
import { useEventBus } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { useOwnerList } from '../app/owner_list';
import { QuietListView } from '../app/quiet_list';
import type { Myservice } from '../model/myservice';
import type { TopPromotion } from '../model/promotion';
import type { ChildService } from '../model/service';
import { BackChevron } from '../widget/back_chevron';
import { Scene } from '../widget/scene';
import { _getDate, _stateText, nowSeconds } from './top_promotion_texts';
import styles from './top_promotiont_list_scene.module.css';

export interface TopPromotiontListSceneProps {
  myservice: Myservice;
  childService: ChildService;
  /** Unix seconds now; the phone's clock unless a test gives another. */
  now?: () => number;
}

const keys = new WeakMap<TopPromotion, number>();
let nextKey = 0;
function keyOf(item: TopPromotion): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

export function TopPromotiontListScene({
  myservice,
  childService,
  now = nowSeconds,
}: TopPromotiontListSceneProps) {
  const { pop } = useRoute();
  const list = useOwnerList((page) => fetchTopPromotionList(page, myservice.id));
  const { setItems } = list;

  useEventBus(TopPromotionAddEvent, (event) => setItems((items) => [event.topPromotion, ...items]));
  useEventBus(TopPromotionPayEvent, (event) =>
    setItems((items) => {
      const at = items.findIndex((p) => p.id === event.topPromotion.id);
      if (at < 0) return items;
      const next = [...items];
      next[at] = event.topPromotion;
      return next;
    }),
  );

  const pushAdd = () => AppNavigator.pushTopPromotionAdd(myservice, childService);

  const _topPromotionCell = (plan: TopPromotion) => {
    const time = now();
    return (
      <button type="button" className={styles.row} onClick={() => AppNavigator.pushTopPromotionDetail(plan)}>
        <span className={styles.texts}>
          <span className={styles.title}>{`开始日期: ${_getDate(plan.startTime)}`}</span>
          <span className={styles.title}>{`截止日期: ${_getDate(plan.endTime)}`}</span>
          <span className={styles.line}>{`推广区域: ${plan.district ?? ''}`}</span>
          <span className={styles.line}>
            <span className={styles.gap} />
            状态:
            <span className={styles.gap} />
            <span data-testid="plan-state">{_stateText(plan, time)}</span>
          </span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    );
  };

  return (
    <Scene
      title="置顶推广列表"
      left={<BackChevron onBack={() => pop()} />}
      bodyClassName={styles.body}
      right={
        <button type="button" className={styles.add} onClick={() => void pushAdd()}>
          添加
        </button>
      }
    >
      <QuietListView list={list} keyOf={keyOf} renderItem={(plan) => _topPromotionCell(plan)} />
    </Scene>
  );
}

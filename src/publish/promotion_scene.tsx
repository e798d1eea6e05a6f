// "推广设置": the promotion kinds the shop's category offers ("01" top-ranking plans, "02"
// crowd promotion), each a card leading on.
import { AppNavigator } from '../app/app_navigator';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { Scene } from '../widget/scene';
import styles from './promotion_scene.module.css';

export interface PromotionSceneProps {
  myservice: Myservice;
  childService: ChildService;
}

function Card({ title, text, onTap }: { title: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.text}>{text}</span>
      </span>
      <img src="img/arrow_right.png" alt="" className={styles.arrow} />
    </button>
  );
}

export function PromotionScene({ myservice, childService }: PromotionSceneProps) {
  return (
    <Scene title="推广设置" bodyClassName={styles.body} scroll>
      {childService.hasPromotionCode('01') && (
        <Card
          title="置顶竞价排名推广"
          text="让您的店铺/项目在指定区域排名靠前，让更多的客户浏览到您的店铺/项目。"
          onTap={() => AppNavigator.pushTopPromotionList(myservice, childService)}
        />
      )}
      {childService.hasPromotionCode('02') && (
        <Card
          title="众包推广"
          text="销售人员不够？让平台兼职销售、平台用户为您推广带客，不成交没有费用，零成本快速引流。"
          onTap={() => AppNavigator.pushUserPromotionSetting(myservice, childService)}
        />
      )}
    </Scene>
  );
}

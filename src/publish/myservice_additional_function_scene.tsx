// "附加功能": the add-on functions the shop's category offers, each switched on by its button.
// The back arrow pops with the shop as now changed; the system back pops nothing.
import { type ReactNode, useState } from 'react';
import { DEFAULT, present } from '../api/present';
import { switchOnAdditionalFunction } from '../api/shop_addon';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import { type ChildService, hasFlagCode } from '../model/service';
import { Toast } from '../utility/toast';
import { BackChevron } from '../widget/back_chevron';
import { Icon } from '../widget/icon';
import { Scene } from '../widget/scene';
import styles from './myservice_additional_function_scene.module.css';

export interface MyserviceAdditionalFunctionSceneProps {
  myservice: Myservice;
  childService: ChildService;
}

const CELLS: { code: string; title: string; subtitle: string; divider: boolean }[] = [
  {
    code: '01',
    title: '房产信息听单',
    subtitle: '附近有业主发布房产出租、出售信息时，第一时间收到消息，获取业主电话及房屋信息',
    divider: true,
  },
  {
    code: '02',
    title: '装修信息听单',
    subtitle: '附近有业主发布装修信息时，第一时间收到消息，获取业主电话及项目信息',
    divider: true,
  },
  {
    code: '03',
    title: '智能匹配简历',
    subtitle: '发布职位后智能匹配简历，邀请求职者投简历，加快招聘速度',
    divider: true,
  },
  {
    code: '04',
    title: '二手车信息听单',
    subtitle: '附近有个人用户发布出售二手车信息时，第一时间收到消息，获取用户电话和车辆信息',
    divider: false,
  },
  {
    code: '05',
    title: '加入新房代理经纪人',
    subtitle:
      '将您的个人信息展示到新房各楼盘经纪人一栏，拓展新房客户。(适用于该楼盘的代理经纪人,开启功能后，点击本行进行设置。)',
    divider: true,
  },
];

const NEWHOUSE = '05';

export function MyserviceAdditionalFunctionScene({
  myservice,
  childService,
}: MyserviceAdditionalFunctionSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [shop, setShop] = useState(myservice);
  const [, run] = useSubmitting();
  const on = (code: string) => hasFlagCode(shop.additionalFunctions, code);

  const _additionalFuctionAdd = async (code: string) => {
    if (on(code)) return;
    const changed = present(await switchOnAdditionalFunction(shop.id, code), DEFAULT);
    if (changed && mounted()) setShop(changed);
  };

  const tapRow = (code: string) => {
    if (code !== NEWHOUSE) return;
    if (on(NEWHOUSE)) AppNavigator.pushMyserviceNewhouseList();
    else Toast.show('功能未开通，请先开通后再进行设置');
  };

  const cell = (c: (typeof CELLS)[number]): ReactNode => (
    <div key={c.code} className={`${styles.cell} ${c.divider ? styles.divider : ''}`} data-code={c.code}>
      <button type="button" className={styles.rowTap} onClick={() => tapRow(c.code)}>
        <Icon name="notifications" size={24} className={styles.bell} />
        <span className={styles.texts}>
          <span className={styles.title}>{c.title}</span>
          <span className={styles.subtitle}>{c.subtitle}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label={`${c.title}${on(c.code) ? '已开启' : '开启'}`}
        onClick={() => void run(() => _additionalFuctionAdd(c.code))}
      >
        {on(c.code) ? '已开启' : '开启'}
      </button>
    </div>
  );

  return (
    <Scene
      title="附加功能"
      bodyClassName={styles.body}
      scroll
      left={<BackChevron onBack={() => pop(shop)} />}
    >
      {CELLS.filter((c) => childService.hasAdditionalCode(c.code)).map(cell)}
    </Scene>
  );
}

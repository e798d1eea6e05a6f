// The end-side filter panel "筛选" of the nearby listings: an area row and the option groups
// that the category's "service_filter" codes switch on. Choices wait in the panel until
// "确定" applies them; "重置" clears choices and applied values alike.
import { Popup } from 'antd-mobile';
import { memo } from 'react';
import { LISTING_FILTER_KEYS, type ListingFilterKey } from '../api/around';
import type { ChildService } from '../model/service';
import { EDUCATIONS, RENT_TYPES, SECOND_TYPES, WORKING_YEARS } from '../utility/listing_choices';
import { type AreaPick, pickedCity } from '../widget/area_picker';
import styles from './myservice_service_filter_panel.module.css';
import { useOpenedOnce } from './opened_once';

export const NO_FILTER = '不限';

export interface FilterGroup {
  code: string;
  title: string;
  /** The request key of "myservice_service/around". */
  key: ListingFilterKey;
  options: string[];
}

/** The option groups in the panel's order (the area row "01" stands before them). */
export const FILTER_GROUPS: readonly FilterGroup[] = [
  {
    code: '02',
    title: '面积',
    key: 'filter_house_area',
    options: [
      NO_FILTER,
      '50m2以下',
      '50-70m2',
      '70-90m2',
      '90-120m2',
      '120-150m2',
      '150-200m2',
      '200-300m2',
      '300m2以上',
    ],
  },
  {
    code: '03',
    title: '户型',
    key: 'filter_house_type',
    options: [NO_FILTER, '1室', '2室', '3室', '4室', '5室', '6室及以上'],
  },
  { code: '04', title: '出租方式', key: 'filter_house_rent_type', options: [NO_FILTER, ...RENT_TYPES] },
  { code: '15', title: '发布类型', key: 'filter_house_publish_type', options: [NO_FILTER, '个人', '经纪人'] },
  {
    code: '05',
    title: '学历要求',
    key: 'filter_job_education',
    options: [NO_FILTER, ...EDUCATIONS],
  },
  {
    code: '06',
    title: '工作年限',
    key: 'filter_job_working_years',
    options: [NO_FILTER, ...WORKING_YEARS],
  },
  {
    code: '07',
    title: '分类',
    key: 'filter_second_type',
    options: [NO_FILTER, ...SECOND_TYPES],
  },
  {
    code: '08',
    title: '价格',
    key: 'filter_car_price',
    options: [NO_FILTER, '5万以下', '5-8万', '8-12万', '12-15万', '15-20万', '20-30万', '30万以上'],
  },
  {
    code: '09',
    title: '品牌',
    key: 'filter_car_brand',
    options: [
      NO_FILTER,
      '大众',
      '奥迪',
      '奔驰',
      '宝马',
      '保时捷',
      '丰田',
      '本田',
      '日产',
      '马自达',
      '雷克萨斯',
      '别克',
      '福特',
      '雪弗兰',
      '凯迪拉克',
      '林肯',
      '标志',
      '雪铁龙',
      '路虎',
      '起亚',
      '现代',
      '吉利',
      '比亚迪',
      '奇瑞',
      '长城',
      '哈佛',
      '长安',
      '东风',
    ],
  },
  {
    code: '10',
    title: '年限',
    key: 'filter_car_regist_year',
    options: [NO_FILTER, '1年以下', '1-3年', '3-5年', '5-8万年', '8年以上'],
  },
  {
    code: '11',
    title: '里程',
    key: 'filter_car_mileage',
    options: [NO_FILTER, '1万以下', '1-3万公里', '3-5万公里', '5-8万公里', '8-12万公里', '12万公里以上'],
  },
  { code: '16', title: '发布类型', key: 'filter_car_publish_type', options: [NO_FILTER, '个人', '商家'] },
  { code: '12', title: '性别', key: 'filter_gender', options: [NO_FILTER, '男', '女'] },
  {
    code: '13',
    title: '年龄',
    key: 'filter_age',
    options: [NO_FILTER, '25岁以下', '25-30岁', '30-35岁', '35岁以上'],
  },
  {
    code: '14',
    title: '学历',
    key: 'filter_education',
    options: [NO_FILTER, ...EDUCATIONS],
  },
];

/** The area and one value per option group, keyed by request key. */
export interface FilterChoice {
  city: string;
  /** Absent after a pick without an area. */
  district: string | undefined;
  values: Record<ListingFilterKey, string>;
}

export function emptyFilterChoice(): FilterChoice {
  return {
    city: '',
    district: '',
    values: Object.fromEntries(LISTING_FILTER_KEYS.map((k) => [k, NO_FILTER])) as Record<
      ListingFilterKey,
      string
    >,
  };
}

/** The area row's text: the chosen city and district written together, "不限" without a district. */
export function areaText(choice: FilterChoice): string {
  return choice.district === undefined || choice.district === ''
    ? NO_FILTER
    : `${choice.city}${choice.district}`;
}

/** The panel's choice after an area pick: a municipality stands for its city. */
export function withArea(choice: FilterChoice, pick: AreaPick): FilterChoice {
  return { ...choice, city: pickedCity(pick), district: pick.area };
}

export interface MyserviceServiceFilterPanelProps {
  visible: boolean;
  category: ChildService;
  choice: FilterChoice;
  onChoice: (update: (choice: FilterChoice) => FilterChoice) => void;
  onClose: () => void;
  onApply: () => void;
  onReset: () => void;
  /** The screen's province-city-area picker. */
  pickArea: () => Promise<AreaPick | undefined>;
}

// Drawn again only when its own props change, not with every page of the list beside it.
export const MyserviceServiceFilterPanel = memo(function MyserviceServiceFilterPanel({
  visible,
  category,
  choice,
  onChoice,
  onClose,
  onApply,
  onReset,
  pickArea,
}: MyserviceServiceFilterPanelProps) {
  const _buildFilterLocationArea = () => (
    <div className={styles.row} key="01">
      <span className={styles.rowTitle}>区域</span>
      <span className={styles.line} />
      <button
        type="button"
        className={styles.areaButton}
        onClick={async () => {
          const pick = await pickArea();
          if (pick) onChoice((c) => withArea(c, pick));
        }}
      >
        <span className={styles.areaText}>{areaText(choice)}</span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </div>
  );

  const _buildFilterOption = (group: FilterGroup) => (
    <label className={styles.row} key={group.code}>
      <span className={styles.rowTitle}>{group.title}</span>
      <span className={styles.line} />
      <select
        className={styles.select}
        aria-label={group.title}
        value={choice.values[group.key] ?? NO_FILTER}
        onChange={(e) => {
          const value = e.target.value;
          onChoice((c) => ({ ...c, values: { ...c.values, [group.key]: value } }));
        }}
      >
        {group.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </label>
  );

  const _buildFilterToolbar = () => (
    <div className={styles.toolbar}>
      <button type="button" className={styles.toolbarButton} onClick={onReset}>
        重置
      </button>
      <button type="button" className={styles.toolbarButton} onClick={onApply}>
        确定
      </button>
    </div>
  );

  const popup = useOpenedOnce(visible);
  if (!popup.mounted) return null;
  return (
    <Popup
      visible={popup.open}
      position="right"
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName={styles.panel}
    >
      <div className={styles.content} role="dialog" aria-label="筛选">
        <div className={styles.scroll}>
          <h2 className={styles.title}>筛选</h2>
          <div className={styles.divider} />
          <div className={styles.rows}>
            {category.hasServiceFilterCode('01') && _buildFilterLocationArea()}
            {FILTER_GROUPS.filter((g) => category.hasServiceFilterCode(g.code)).map(_buildFilterOption)}
          </div>
        </div>
        {_buildFilterToolbar()}
      </div>
    </Popup>
  );
});

// The detail page of one published item (a house, a car, a job, a job seeker, goods): photos,
// title, summary line, address, description, the publishing company for items of type 2,
// and the toolbar that the item's category selects.
import { useEffect, useState } from 'react';
import { BottomSheet } from '../amap/bottom_sheet';
import { fetchMyservice } from '../api/myservice';
import { fetchMyserviceUserList } from '../api/myservice_user';
import { present } from '../api/present';
import { addSubmmitResume } from '../api/resume';
import { AppNavigator } from '../app/app_navigator';
import { missingCertifyCodes } from '../app/certified_types';
import { useMounted, useSubmitting } from '../app/hooks';
import { withLogin } from '../app/login_check';
import { useRoute } from '../app/navigator';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
import { OrderProduct } from '../model/order';
import { Resume } from '../model/resume';
import type { ChildService } from '../model/service';
import { StoreKeys } from '../platform/store_keys';
import { parseAmount } from '../utility/amount';
import { Toast } from '../utility/toast';
import { myserviceServiceCellsubtitleText } from '../utility/tool';
import { Icon } from '../widget/icon';
import { NetImage } from '../widget/net_image';
import { lookupChildService, parsePoint } from './around';
import { DetailTitleBar, useDetailStatusBar, useTitleBarFade } from './detail_title_bar';
import { GraphicContentView } from './graphic_content_view';
import { dialUserPhone } from './provider_actions';
import frame from './provider_page.module.css';
import { _myserviceUserCell } from './service_group_detail_sections';
import { DetailCarousel } from './service_group_product_detail_scene';
import styles from './service_group_service_detail_scene.module.css';

export interface ServiceGroupServiceDetailSceneProps {
  myserviceService: MyserviceService;
  users?: MyserviceUser[];
  myservice?: Myservice;
  loadUsers: boolean;
}

/** What "查看简历" requires, whatever the category says. */
export const RESUME_CERTIFY_CODES = ['01', '02', '04'] as const;

/** The toolbar's buttons in their fixed order, each present when "service_page" contains its code. */
export const TOOLBAR_BUTTONS = [
  { code: '22', caption: '联系他' },
  { code: '23', caption: '投简历' },
  { code: '37', caption: '查看简历' },
  { code: '24', caption: '在线下单' },
] as const;

export type ToolbarCaption = (typeof TOOLBAR_BUTTONS)[number]['caption'];

export function toolbarButtons(category: ChildService | undefined): ToolbarCaption[] {
  if (!category) return [];
  return TOOLBAR_BUTTONS.filter((b) => category.hasServicePageCode(b.code)).map((b) => b.caption);
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The first of "product_price", "car_price" and "price" that is filled, else "". */
export function orderPriceText(item: MyserviceService): string {
  return [item.productPrice, item.carPrice, item.price].find(given) ?? '';
}

/** The codes of "查看简历" that the user does not hold, in the order "01", "02", "04". */
export function _getNeedtoCertifyType(): Promise<string[]> {
  return missingCertifyCodes(RESUME_CERTIFY_CODES);
}

export function useServiceGroupServiceDetailSceneState(props: ServiceGroupServiceDetailSceneProps) {
  const { myserviceService: item, myservice, loadUsers } = props;
  const mounted = useMounted();
  const { pop } = useRoute();
  const [contacts, setContacts] = useState<MyserviceUser[] | undefined>(props.users);
  const [category, setCategory] = useState<ChildService>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [submitting, runSubmit] = useSubmitting();

  const _getServiceCategory = async () => {
    const found = await lookupChildService(item.serviceType);
    if (found && mounted()) setCategory(found);
  };

  const fetchUserData = async () => {
    const lat = await StoreKeys.lat.get();
    const lon = await StoreKeys.lon.get();
    // Without a stored location the contacts are not asked for.
    if (lat === undefined || lon === undefined) return;
    const page = present(await fetchMyserviceUserList(item.myserviceId, 1, `${lat},${lon}`));
    if (page && mounted()) setContacts(page.items);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    void _getServiceCategory();
    if (loadUsers) void fetchUserData();
  }, []);

  const _fetchUserPhoneData = async (userId: string | undefined) => {
    await dialUserPhone({
      userId,
      userType: 'myservice_user',
      myserviceId: myservice?.id,
      myserviceServiceId: item.id,
    });
  };

  const _contact = () =>
    withLogin(() => {
      if (contacts && contacts.length > 0) setSheetOpen(true);
      else void _fetchUserPhoneData(item.userId);
    });

  const _submmitResume = (resume: Resume) =>
    runSubmit(async () => {
      const done = present(await addSubmmitResume(item, resume));
      if (done === undefined) return;
      Toast.show('投递成功');
      if (mounted()) pop();
    });

  const _apply = () =>
    withLogin(async () => {
      const picked = await AppNavigator.pushResumeList();
      if (picked instanceof Resume && mounted()) await _submmitResume(picked);
    });

  const _viewResume = () =>
    withLogin(async () => {
      const missing = await _getNeedtoCertifyType();
      if (!mounted()) return;
      if (missing.length === 0) AppNavigator.pushResumeDetail(item.resumeId ?? '');
      else AppNavigator.pushCertifyRemind(missing);
    });

  const _order = () =>
    withLogin(() => {
      const line = OrderProduct.fromJson(item.toJson());
      line.count = 1;
      const price = orderPriceText(item);
      line.discountPrice = price;
      // A price that is no plain number orders at 0; the server prices the order itself.
      const amount = parseAmount(price) ?? 0;
      void AppNavigator.pushServiceOrderAdd([line], 1, amount, item);
    });

  const _feachMyserviceDataAndpush = async (myserviceId: string | undefined) => {
    const shop = present(await fetchMyservice(myserviceId));
    if (shop && mounted()) AppNavigator.pushServiceGroupDetail(shop, true, undefined, 0);
  };

  const actions: Record<ToolbarCaption, () => unknown> = {
    联系他: _contact,
    投简历: _apply,
    查看简历: _viewResume,
    在线下单: _order,
  };

  return {
    item,
    contacts,
    category,
    sheetOpen,
    setSheetOpen,
    submitting,
    actions,
    fetchUserData,
    _getServiceCategory,
    _fetchUserPhoneData,
    _submmitResume,
    _feachMyserviceDataAndpush,
  };
}

type State = ReturnType<typeof useServiceGroupServiceDetailSceneState>;

function buildAddrees(item: MyserviceService) {
  const open = () => {
    const point = parsePoint(item.location);
    if (point) AppNavigator.pushAmapShowLocation(point[0], point[1]);
  };
  return (
    <button type="button" className={styles.address} onClick={open}>
      <Icon name="location_on" size={18} color="var(--sq-gray)" />
      <span className={styles.addressText}>{`${item.address ?? ''}${item.doorNumber ?? ''}`}</span>
    </button>
  );
}

function _buildCompany(state: State, loadUsers: boolean) {
  const { item } = state;
  const open = () => {
    if (loadUsers) void state._feachMyserviceDataAndpush(item.myserviceId);
  };
  return (
    <div className={styles.company}>
      <div className={styles.divider} />
      <button type="button" className={styles.companyRow} onClick={open} aria-label="公司">
        {given(item.shopIcon) && <NetImage src={item.shopIcon} className={styles.companyIcon} />}
        <span className={styles.companyTexts}>
          <span className={styles.companyName}>{item.shopName ?? ''}</span>
          <span className={styles.companyIntro}>{item.shopIntro ?? ''}</span>
        </span>
        <img src="img/arrow_right.png" alt="" className={styles.arrow} />
      </button>
    </div>
  );
}

function _buildToolbar(state: State) {
  const captions = toolbarButtons(state.category);
  return (
    <footer className={styles.toolbar}>
      <div className={styles.buttons}>
        {captions.map((caption) => (
          <button
            key={caption}
            type="button"
            className={styles.button}
            disabled={caption === '投简历' && state.submitting}
            onClick={() => void state.actions[caption]()}
          >
            {caption}
          </button>
        ))}
      </div>
    </footer>
  );
}

export function ServiceGroupServiceDetailScene(props: ServiceGroupServiceDetailSceneProps) {
  const state = useServiceGroupServiceDetailSceneState(props);
  const { item, contacts } = state;
  const { pop } = useRoute();
  const { opacity, onScroll } = useTitleBarFade();
  useDetailStatusBar();
  const subtitle = myserviceServiceCellsubtitleText(item);

  return (
    <div className={frame.page}>
      <div className={frame.body}>
        <main className={frame.list} onScroll={onScroll} data-testid="detail-list">
          {given(item.image) ? <DetailCarousel images={item.image} /> : <div className={styles.noImages} />}
          <div className={styles.line} />
          <div className={styles.space} />
          <div className={styles.info}>
            <div className={styles.title}>{item.title ?? ''}</div>
            <div className={styles.space} />
            {subtitle !== '' && <div className={styles.summary}>{subtitle}</div>}
            <div className={styles.space} />
            {given(item.address) && buildAddrees(item)}
            <div className={styles.space} />
            <GraphicContentView source={item} />
            {item.type === 2 && _buildCompany(state, props.loadUsers)}
          </div>
        </main>
        <DetailTitleBar opacity={opacity} onBack={() => pop()} />
      </div>
      {_buildToolbar(state)}
      <BottomSheet visible={state.sheetOpen} onClose={() => state.setSheetOpen(false)} label="选择联系人">
        <div className={styles.sheet}>
          <div className={styles.sheetTitle}>选择联系人</div>
          <div className={styles.divider} />
          {(contacts ?? []).map((c, i) =>
            _myserviceUserCell(c, 2, () => void state._fetchUserPhoneData(c.userId), `${c.id ?? ''}#${i}`),
          )}
        </div>
      </BottomSheet>
    </div>
  );
}

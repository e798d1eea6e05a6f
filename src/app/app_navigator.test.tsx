/*
 * Checks that the navigation table is complete and that its openings hand their values on
 * untouched, without rendering a screen. The name lists are compared with the static methods found
 * on `AppNavigator` and its base class, then drive one generated case per name, which calls the
 * opening with marker objects and reads the pushed element's props. `ARITY` and `DROPPED` hold the
 * per-name exceptions. A second group uses fake timers and spied preloads to pin when follow-up
 * screens load. The cases share `Navigator.routes`, which nothing here empties.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import {
  ServiceDetailScene,
  ServiceGroupCouponListScene,
  ServiceGroupDetailScene,
  ServiceGroupProductList2Scene,
  ServiceGroupProductListScene,
  ServiceGroupServiceDetailScene,
  ServiceGroupServiceListScene,
  WARM_NEXT_DELAY_MS,
} from './app_screens';
import { Navigator } from './navigator';

/**
 * Splitting on whitespace also splits at the line breaks. The text must start and end right at the
 * backticks, since a space there would add an empty name to the list.
 */
const OPERATIONS =
  `pushAgent pushAgentApply pushAgentUserList pushAmapShowLocation pushCancellation pushCertifyDone
pushCertifyPay pushCertifyRemind pushCertifySelecet pushCertifyWaiting pushCollection pushListenServiceAnnualFee
pushListenServiceAnnualFeeDone pushListenServiceFee pushLogin pushMessageList pushMyCoupon pushMyMenbercard
pushMyQrcode pushMyaccount pushMyresume pushMyresumeList pushMyservice pushMyserviceNewhouseList
pushMyserviceProductAround pushMyserviceServiceAround pushOrder pushOrderPulished pushOrderReceived pushPrinter
pushProductOrder pushPromotion pushPulishOrder pushReport pushResumeDetail pushSearch pushServiceAround
pushServiceCouponAround pushServiceDetail pushServiceGroupCouponList pushServiceGroupDetail
pushServiceGroupMenbercardList pushServiceGroupProductDetail pushServiceGroupProductDetail2
pushServiceGroupProductList pushServiceGroupProductList2 pushServiceGroupServiceDetail pushServiceGroupServiceList
pushServiceGroupUserList pushServiceSelect pushSetting pushShare pushShopAnnualfee pushShopAnnualfeeDone
pushShopQrcode pushStraightPayOrder pushSubmmitResumeDetail pushSubmmitResumeList pushSubmmitResumePositionList
pushTopPromotionDetail pushTopPromotionList pushTransportSetting pushUserPromotionSetting pushWallet pushWeb
pushWebpage pushWithdraw`.split(/\s+/);

/** The publishing and shop-management forms, opened from the tiles, the dashboard and the shop forms. */
const FORMS = `pushEditServiceGroup pushMyserviceAdditionalFunction pushMyserviceEdit pushMyserviceServiceAdd
pushMyserviceServiceEdit pushMyserviceUserEdit pushMyserviceUserList pushPublishService
pushPublishServiceGroup`.split(/\s+/);

/** The pickers and sub-screens whose caller waits for what they pop with. */
const PICKERS = `pushAddressAdd pushAmapSelectLocation pushAroundSearch pushChangeIntro pushChangeNickname
pushDeliveryOrderList pushDeliveryUserList pushGraphicContent pushGraphicContentAddText pushGraphicContentEditText
pushListenServiceList pushMyserviceCouponList pushMyserviceMenbercardList pushMyserviceProductList
pushMyserviceServiceList pushOrderComment pushProductOrderAdd pushProductSizeList pushQrcodeReader
pushReceiveAddressAdd pushReceiveAddressEdit pushReceiveAddressList pushResumeAdd pushResumeEdit
pushResumeEducationExperienceList pushResumeList pushResumeWorkExperienceList pushSelectAddress
pushServiceOrderAdd pushTopPromotionAdd pushWithdrawAccountAdd pushWithdrawAccountEdit pushWithdrawAccountList`.split(
  /\s+/,
);

/** The add and edit forms that the catalogue and resume lists open; a saved record comes back to the list. */
const LIST_FORMS =
  `pushMyserviceCouponAdd pushMyserviceCouponEdit pushMyserviceMenbercardAdd pushMyserviceMenbercardEdit
pushMyserviceProductAdd pushMyserviceProductEdit pushProductSizeAdd pushProductSizeEdit
pushResumeEducationExperienceAdd pushResumeEducationExperienceEdit pushResumeWorkExperienceAdd
pushResumeWorkExperienceEdit`.split(/\s+/);

/** Values the screen does not keep. */
const DROPPED: Record<string, number[]> = {
  pushTransportSetting: [1],
  pushUserPromotionSetting: [1],
};

/**
 * How many values to pass, optional parameters included: `pushWeb` gets 2, its url and its title.
 * A name without an entry falls back to the function's `length`, which stops counting at the first
 * parameter with a default value.
 */
const ARITY: Record<string, number> = {
  pushProductOrder: 2,
  pushPulishOrder: 13,
  pushServiceGroupDetail: 4,
  pushServiceGroupProductList: 2,
  pushServiceGroupServiceDetail: 4,
  pushServiceSelect: 3,
  pushWeb: 2,
};

type Op = (...args: unknown[]) => void;

/**
 * Takes the screen element out of its lazy-loading wrapper by reading the wrapper's `children`
 * prop, so the screen's code is neither loaded nor run.
 */
function screenOf(route: { element: ReactElement } | undefined): ReactElement {
  if (!route) throw new Error('nothing pushed');
  // Each route is <Suspense>{<Screen …/>}</Suspense>.
  return (route.element.props as { children: ReactElement }).children;
}

describe('AppNavigator', () => {
  it('has all 67 operations, the nine forms and the pickers', () => {
    expect(OPERATIONS).toHaveLength(67);
    expect(FORMS).toHaveLength(9);
    // The table and the result-returning operations it takes over from its base class.
    const own = [AppNavigator, Object.getPrototypeOf(AppNavigator)]
      .flatMap((c) => Object.getOwnPropertyNames(c))
      .filter((n) => n.startsWith('push'));
    // The names of both classes are pooled, so a method declared in both would appear twice and
    // fail here, as would one missing from the lists.
    expect(own.sort()).toEqual([...OPERATIONS, ...FORMS, ...PICKERS, ...LIST_FORMS].sort());
  });

  it.each([...OPERATIONS, ...FORMS, ...PICKERS, ...LIST_FORMS])(
    '%s pushes one screen with its values, in order, unchanged',
    (name) => {
      // The lookup reaches inherited statics too. The function is then called detached from its
      // class, so an operation that relied on `this` would fail.
      const op = (AppNavigator as unknown as Record<string, Op>)[name];
      const arity = ARITY[name] ?? op.length;
      const values = Array.from({ length: arity }, (_, i) => ({ value: i }));
      // Routes pile up from case to case, so the check is for one more than before, not for a
      // fixed count.
      const before = Navigator.routes.length;
      op(...values);
      expect(Navigator.routes).toHaveLength(before + 1);
      // `Object.values` follows the order in which the JSX attributes are written, so a screen's
      // attributes must stand in the order of the operation's parameters.
      const props = Object.values(screenOf(Navigator.routes.at(-1)).props as Record<string, unknown>);
      // For `pushTransportSetting` the values are {value: 0} and {value: 1}; index 1 is dropped,
      // which leaves [{value: 0}].
      const kept = values.filter((_, i) => !DROPPED[name]?.includes(i));
      // `pushLogin` takes no values but sets one prop itself, `isPushed`, hence the single true.
      if (name === 'pushLogin') expect(props).toEqual([true]);
      else expect(props).toEqual(kept);
      // The very objects the caller holds, not copies.
      props.forEach((p, i) => {
        if (name !== 'pushLogin') expect(p).toBe(kept[i]);
      });
    },
  );
});

describe('the screens a pushed screen opens', () => {
  // The spies sit on screen objects that several rows share, so they and the clock are put back
  // after each row.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const shopScreens = [ServiceGroupDetailScene, ServiceDetailScene];
  it.each([
    ['pushServiceAround', shopScreens],
    ['pushCollection', shopScreens],
    ['pushMyserviceServiceAround', [ServiceGroupServiceDetailScene]],
    ['pushMyserviceProductAround', [ServiceGroupProductListScene]],
    [
      'pushServiceGroupDetail',
      [
        ServiceGroupProductListScene,
        ServiceGroupProductList2Scene,
        ServiceGroupServiceListScene,
        ServiceGroupServiceDetailScene,
        ServiceGroupCouponListScene,
      ],
    ],
  ])('%s loads their code after its own first rows, not with them, one screen a task', (name, screens) => {
    // The clock must be faked before the operation runs, or its delay would be set on the real
    // one.
    vi.useFakeTimers();
    const preloads = screens.map((s) => vi.spyOn(s, 'preload').mockImplementation(() => undefined));
    const op = (AppNavigator as unknown as Record<string, Op>)[name];
    op(...Array.from({ length: ARITY[name] ?? op.length }, () => ({})));
    vi.advanceTimersByTime(WARM_NEXT_DELAY_MS - 1);
    for (const p of preloads) expect(p).not.toHaveBeenCalled();
    // One a task, so that their starts do not add up to one long frame.
    vi.advanceTimersByTime(1);
    // Only the first screen has started at the exact delay: for the five of
    // `pushServiceGroupDetail` the counts are [1, 0, 0, 0, 0]. The order of `screens` in a row
    // therefore matters.
    expect(preloads.map((p) => p.mock.calls.length)).toEqual(screens.map((_, i) => (i === 0 ? 1 : 0)));
    vi.runAllTimers();
    for (const p of preloads) expect(p).toHaveBeenCalledTimes(1);
  });
});

// The listing add form "添加项目": a shop's listing or a personal post in one category, whose
// "service_page" codes switch the rows on. Rows "25" and "31" switch the category; hidden
// rows keep what they hold. Pops with the saved listing.

import { useMemo, useRef, useState } from 'react';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';
import { lookupChildService } from '../service/category_lookup';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import { addFormValues, categoryIdOfTitle, houseTitles } from './listing_form';
import {
  ListingDoneButton,
  ListingFormBody,
  type ListingFormTexts,
  useListingFields,
} from './listing_form_body';
import { _publish } from './listing_save';
import form from './publish_form.module.css';

const ADD_TEXTS: ListingFormTexts = {
  kind: 'add',
  priceHint: '请填写价格',
  contentId: 'listing-content',
  button: '确定',
};

export interface MyserviceServiceAddSceneProps {
  shop: Myservice | undefined;
  category: ChildService;
  /** 1 from a shop's listing list, 2 a personal post from the category grid. */
  openingType: number;
  tip: string;
}

export function MyserviceServiceAddScene({
  shop,
  category: start,
  openingType,
  tip,
}: MyserviceServiceAddSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [category, setCategory] = useState(start);
  const fields = useListingFields(() => addFormValues(shop, start));
  const titles = useMemo(() => houseTitles(openingType), [openingType]);
  const [, run] = useSubmitting();
  const switches = useRef(0);

  // The last pick's category stays, however the lookups finish.
  const _getServiceCategory = async (title: string) => {
    const turn = ++switches.current;
    const found = await lookupChildService(categoryIdOfTitle(title));
    if (found && mounted() && turn === switches.current) setCategory(found);
  };

  const publish = () =>
    run(async () => {
      const saved = await _publish({
        shop,
        category,
        openingType,
        values: fields.values,
        setBusy: fields.setBusy,
      });
      if (saved && mounted()) pop(saved);
    });

  return (
    <Scene
      title="添加项目"
      right={<ListingDoneButton fields={fields} />}
      scroll={false}
      bodyClassName={form.body}
    >
      <ListingFormBody
        texts={ADD_TEXTS}
        fields={fields}
        category={category}
        houseTitles={titles}
        onSwitch={(t) => void _getServiceCategory(t)}
        onGraphicContent={shop ? () => Toast.show('请先保存') : undefined}
        tip={tip.split('@@')[0] !== '0' ? tip : undefined}
        onConfirm={() => void publish()}
      />
    </Scene>
  );
}

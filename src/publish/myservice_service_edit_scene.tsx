// The listing edit form "编辑项目": the add form's rows, filled from the listing, in its own
// category (no switch). Pops with the saved listing; the back arrow pops with nothing, also
// after the rich content editor saved.

import { useState } from 'react';
import { AppNavigator } from '../app/app_navigator';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { MyserviceService } from '../model/myservice_service';
import type { ChildService } from '../model/service';
import { closeKeyboard } from '../utility/utility';
import { Scene } from '../widget/scene';
import { editFormValues } from './listing_form';
import {
  ListingDoneButton,
  ListingFormBody,
  type ListingFormTexts,
  useListingFields,
} from './listing_form_body';
import { _saveEdit } from './listing_save';
import styles from './myservice_service_edit_scene.module.css';
import form from './publish_form.module.css';

const EDIT_TEXTS: ListingFormTexts = {
  kind: 'edit',
  priceHint: '请填写价格，选填',
  contentId: 'listing-edit-content',
  button: '保存修改',
  photosClassName: styles.editPhotos,
};

export interface MyserviceServiceEditSceneProps {
  listing: MyserviceService;
  category: ChildService;
}

export function MyserviceServiceEditScene({ listing: start, category }: MyserviceServiceEditSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  const [listing, setListing] = useState(start);
  // The listing that the rich content editor saved: what the server now holds.
  const fields = useListingFields(() => editFormValues(start));
  const [, run] = useSubmitting();

  const _buildServiceGraphicContent = async () => {
    closeKeyboard();
    const saved = await AppNavigator.pushGraphicContent(1, listing);
    if (!(saved instanceof MyserviceService) || !mounted()) return;
    setListing(saved);
  };

  const saveEdit = () =>
    run(async () => {
      const saved = await _saveEdit({ listing, category, values: fields.values, setBusy: fields.setBusy });
      if (saved && mounted()) pop(saved);
    });

  const hasShop = listing.myserviceId !== undefined && listing.myserviceId !== '';

  return (
    <Scene
      title="编辑项目"
      right={<ListingDoneButton fields={fields} />}
      scroll={false}
      bodyClassName={form.body}
    >
      <ListingFormBody
        texts={EDIT_TEXTS}
        fields={fields}
        category={category}
        onGraphicContent={hasShop ? () => void _buildServiceGraphicContent() : undefined}
        onConfirm={() => void saveEdit()}
      />
    </Scene>
  );
}

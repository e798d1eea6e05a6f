// The publishing forms that the category tiles push directly as page routes. Forms not built
// yet open as placeholders with their titles.

import { Navigator } from '../app/navigator';
import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice } from '../model/myservice';
import type { ChildService } from '../model/service';

export const PublishForms = {
  /** The listing add form: no shop or a shop, the category, the kind (2 a personal post), the tip. */
  pushMyserviceServiceAdd(
    shop: Myservice | undefined,
    category: ChildService,
    kind: number,
    tip: string,
  ): void {
    void import('../publish/myservice_service_add_scene').then(({ MyserviceServiceAddScene }) =>
      Navigator.push(
        <MyserviceServiceAddScene shop={shop} category={category} openingType={kind} tip={tip} />,
      ),
    );
  },

  /** The one-page project publish form. */
  pushPublishService(category: ChildService): void {
    void category;
    void Navigator.push(<PlaceholderScene title="发布项目" name="PublishServiceScene" />);
  },

  /** The shop publish form. */
  pushPublishServiceGroup(category: ChildService): void {
    void category;
    void Navigator.push(<PlaceholderScene title="发布项目" name="PublishServiceGroupScene" />);
  },
};

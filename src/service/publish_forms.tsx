// The publishing forms that the category tiles push directly as page routes. Forms not built
// yet open as placeholders with their titles.

import { Navigator } from '../app/navigator';
import { PlaceholderScene } from '../app/placeholder_scene';
import type { Myservice, MyserviceUser } from '../model/myservice';
import type { MyserviceService } from '../model/myservice_service';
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
    void import('../publish/publish_service_scene').then(({ PublishServiceScene }) =>
      Navigator.push(<PublishServiceScene childService={category} />),
    );
  },

  /** The one-page project edit form; resolves with the saved record. */
  async pushMyserviceEdit(myservice: Myservice): Promise<Myservice | undefined> {
    const { MyserviceEditScene } = await import('../me/myservice_edit_scene');
    return Navigator.push<Myservice>(<MyserviceEditScene myservice={myservice} />);
  },

  /** The shop edit form; resolves with the record it pops. */
  pushEditServiceGroup(myservice: Myservice): Promise<Myservice | undefined> {
    void myservice;
    return Navigator.push<Myservice>(<PlaceholderScene title="编辑店铺" name="EditServiceGroupScene" />);
  },

  /** The listing edit form; resolves with the saved listing. */
  async pushMyserviceServiceEdit(
    item: MyserviceService,
    category: ChildService,
  ): Promise<MyserviceService | undefined> {
    const { MyserviceServiceEditScene } = await import('../publish/myservice_service_edit_scene');
    return Navigator.push<MyserviceService>(<MyserviceServiceEditScene listing={item} category={category} />);
  },

  /** The staff edit form; resolves with the saved staff record. */
  async pushMyserviceUserEdit(myserviceUser: MyserviceUser): Promise<MyserviceUser | undefined> {
    const { MyserviceUserEditScene } = await import('../publish/myservice_user_edit_scene');
    return Navigator.push<MyserviceUser>(<MyserviceUserEditScene myserviceUser={myserviceUser} />);
  },

  /** A shop's staff list; resolves with the first five members when left by its back arrow. */
  async pushMyserviceUserList(shop: Myservice): Promise<MyserviceUser[] | undefined> {
    const { MyserviceUserListScene } = await import('../publish/myservice_user_list_scene');
    return Navigator.push<MyserviceUser[]>(<MyserviceUserListScene shop={shop} />);
  },

  /** A shop's add-on functions; resolves with the shop as changed when left by its back arrow. */
  async pushMyserviceAdditionalFunction(
    shop: Myservice,
    category: ChildService,
  ): Promise<Myservice | undefined> {
    const { MyserviceAdditionalFunctionScene } = await import(
      '../publish/myservice_additional_function_scene'
    );
    return Navigator.push<Myservice>(
      <MyserviceAdditionalFunctionScene myservice={shop} childService={category} />,
    );
  },

  /** The shop publish form. */
  pushPublishServiceGroup(category: ChildService): void {
    void category;
    void Navigator.push(<PlaceholderScene title="发布项目" name="PublishServiceGroupScene" />);
  },
};

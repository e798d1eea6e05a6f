// "编辑": a staff member's photo, name and intro. A save pops the saved record; leaving any
// other way pops nothing.
import { Input, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { editMyserviceUser } from '../api/myservice_user';
import { DEFAULT, present } from '../api/present';
import { useMounted } from '../app/hooks';
import { useRoute } from '../app/navigator';
import type { MyserviceUser } from '../model/myservice';
import { ImageCropper } from '../platform/cropper';
import { Gallery } from '../platform/gallery';
import { LocalFiles } from '../platform/local_files';
import { Toast } from '../utility/toast';
import { closeKeyboard } from '../utility/utility';
import { FormButton, FormRow } from '../widget/form_row';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import styles from './myservice_user_edit_scene.module.css';

export const STAFF_AVATAR_CROP = { aspectRatio: 1, maxWidth: 512, maxHeight: 512 } as const;
/**
 * Applied as the text area's maxLength; the save itself checks just that the intro is not blank.
 */
export const INTRO_MAX = 100;

export interface MyserviceUserEditSceneProps {
  myserviceUser: MyserviceUser;
}

export function MyserviceUserEditScene({ myserviceUser }: MyserviceUserEditSceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  // The three states copy the record on the first render, so typing leaves the record passed in
  // unchanged. `photo` holds either the server's picture, a LocalFiles entry after a crop, or ''
  // for none.
  const [photo, setPhoto] = useState(myserviceUser.avatar ?? '');
  const [name, setName] = useState(myserviceUser.name ?? '');
  const [intro, setIntro] = useState(myserviceUser.intro ?? '');

  const getImage = async () => {
    closeKeyboard();
    // No pick ends here and keeps the photo shown so far.
    const picked = await Gallery.pickImage();
    if (!picked) return;
    let cropped: Blob | undefined;
    try {
      cropped = await ImageCropper.crop(picked, STAFF_AVATAR_CROP);
    } catch {
      // A crop that throws ends quietly, with the earlier photo still in place.
      return;
    }
    // Cropping can outlast the screen, so this check comes before LocalFiles.add: no file is
    // registered for a form that has been left.
    if (!cropped || !mounted()) return;
    setPhoto(LocalFiles.add(cropped, 'avatar', 'jpg'));
  };

  // Checks photo, then name, then intro, and stops at the first one missing, so one toast shows
  // and nothing is sent. Blanks count as empty: "  " is refused, and " 钱经理 " goes out as "钱经理".
  const _publish = async () => {
    if (photo === '') return Toast.show('请选择头像');
    if (name.trim() === '') return Toast.show('请输入姓名');
    if (intro.trim() === '') return Toast.show('请输入简介');
    // Only a photo picked here is uploaded; the server's own picture stays where it is.
    const avatar = LocalFiles.isLocal(photo) ? LocalFiles.file(photo, 'avatar.png') : undefined;
    const saved = present(
      await editMyserviceUser(myserviceUser.id, avatar, name.trim(), intro.trim()),
      DEFAULT,
    );
    // On a failure the form stays open with its entries, ready for another try.
    if (!saved) return;
    Toast.show('保存成功');
    // The success toast shows even when the user has already left; the pop must not, as this route
    // is then no longer there to close.
    if (mounted()) pop(saved);
  };

  // Worked out from `photo` on each render: a picked file needs a display URL, while a server
  // picture or none goes through NetImage with its placeholder.
  const local = LocalFiles.isLocal(photo);
  return (
    <Scene title="编辑" bodyClassName={styles.body} scroll>
      <div className={styles.avatarBlock}>
        <button
          type="button"
          className={styles.avatarButton}
          onClick={() => void getImage()}
          aria-label="头像"
        >
          {local ? (
            <img src={LocalFiles.displayUrl(photo)} alt="" className={styles.avatar} />
          ) : (
            <NetImage
              src={photo === '' ? undefined : photo}
              className={styles.avatar}
              placeholder="img/placeholder_avatar.png"
            />
          )}
        </button>
        <div className={styles.avatarLabel}>头像</div>
      </div>
      <FormRow label="姓名">
        <Input
          className={styles.input}
          placeholder="请输入"
          value={name}
          onChange={setName}
          aria-label="姓名"
        />
      </FormRow>
      <FormRow label="签名:" stacked>
        <TextArea
          className={styles.input}
          placeholder="请输入"
          value={intro}
          onChange={setIntro}
          autoSize
          maxLength={INTRO_MAX}
          showCount
          aria-label="签名"
        />
      </FormRow>
      <div className={styles.save}>
        <FormButton
          onClick={() => {
            closeKeyboard();
            // The promise is returned so that FormButton can follow the save to its end.
            return _publish();
          }}
        >
          保存
        </FormButton>
      </div>
    </Scene>
  );
}

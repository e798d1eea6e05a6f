// "修改简介": the intro, which the server keeps as "signature"; closes with the saved User.
import { ChangeProfileForm, type ProfileField } from './change_profile_form';

const INTRO: ProfileField = {
  title: '修改简介',
  param: 'signature',
  initial: (user) => user.signature,
  hint: '请输入简介',
  maxLength: 40,
  multiline: true,
  emptyToast: '请输入签名简介',
};

export function ChangeIntroScene() {
  return <ChangeProfileForm field={INTRO} />;
}

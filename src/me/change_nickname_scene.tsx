// "修改昵称": closes with the saved User.
import { ChangeProfileForm, type ProfileField } from './change_profile_form';

const NICKNAME: ProfileField = {
  title: '修改昵称',
  param: 'nick_name',
  // A user without a nickname gives undefined here, which the form turns into an empty field.
  initial: (user) => user.nickname,
  hint: '请输入昵称',
  maxLength: 20,
  multiline: false,
  emptyToast: '请输入昵称',
};

export function ChangeNicknameScene() {
  return <ChangeProfileForm field={NICKNAME} />;
}

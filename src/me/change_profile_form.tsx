// The one design of the nickname and intro editors: a field prefilled from the current user,
// and "保存修改", which sends the text unchanged and closes with the server's fresh user.
import { Input, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { present } from '../api/present';
import { changeProfile } from '../api/user';
import { useMounted, useSubmitting } from '../app/hooks';
import { useRoute } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { savedUser } from '../app/user_refresh';
import type { User } from '../model/user';
import { Toast } from '../utility/toast';
import { Scene } from '../widget/scene';
import styles from './change_profile_form.module.css';

/**
 * Everything in which the two editors differ; the form itself has no branch on which of them it
 * is.
 */
export interface ProfileField {
  title: string;
  /** The key sent to "/user/change_profile". */
  param: 'nick_name' | 'signature';
  /**
   * May give undefined for a user who never set the value; the field then starts empty.
   */
  initial: (user: User) => string | undefined;
  hint: string;
  maxLength: number;
  multiline: boolean;
  emptyToast: string;
}

/** Cuts a text to `max` characters (not UTF-16 units), as the field's counter counts them. */
export function clip(text: string, max: number): string {
  // Array.from splits by code point, so an emoji of two UTF-16 units counts as one and is never
  // cut in half: "ab👍c" with max 3 gives "ab👍".
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export function useChangeProfileState(field: ProfileField) {
  // Read once, when the form mounts. A later change of the current user does not overwrite what is
  // being typed.
  const [text, setText] = useState(() => {
    const user = UserManager.instance.currentUser;
    // Covers both a missing user and a user without the value.
    return (user && field.initial(user)) ?? '';
  });
  const { pop } = useRoute();
  const mounted = useMounted();
  const [submitting, run] = useSubmitting();

  const _save = () =>
    run(async (): Promise<void> => {
      // Only a truly empty text is refused; spaces alone are sent as typed.
      if (text === '') {
        Toast.show(field.emptyToast);
        return;
      }
      // The reply passes through savedUser before present reports a failure. Without a user the
      // form stays open with its text, ready for another try.
      const user = present(savedUser(await changeProfile(field.param, text)));
      // After leaving the form, a late reply must not pop whichever screen is now on top.
      if (user && mounted()) pop(user);
    });

  // Clipping here enforces the limit for both kinds of field, as the single-line Input is given no
  // maxLength of its own.
  return { text, setText: (v: string) => setText(clip(v, field.maxLength)), submitting, _save };
}

export function ChangeProfileForm({ field }: { field: ProfileField }) {
  const { text, setText, submitting, _save } = useChangeProfileState(field);
  const buildToolbar = () => (
    <button type="button" className={styles.save} disabled={submitting} onClick={() => void _save()}>
      保存修改
    </button>
  );
  return (
    <Scene title={field.title}>
      <div className={styles.band}>
        {field.multiline ? (
          <TextArea
            value={text}
            onChange={setText}
            placeholder={field.hint}
            maxLength={field.maxLength}
            showCount
            autoSize={{ minRows: 3 }}
            autoFocus
          />
        ) : (
          <div className={styles.line}>
            <Input value={text} onChange={setText} placeholder={field.hint} autoFocus />
            <span className={styles.count}>
              {Array.from(text).length}/{field.maxLength}
            </span>
          </div>
        )}
      </div>
      <div className={styles.gap} />
      {buildToolbar()}
    </Scene>
  );
}

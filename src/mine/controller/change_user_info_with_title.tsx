import { useRef, useState } from 'react';
import { updateProfile } from '../../api/account';
import { tellWrite } from '../../api/tell_write';
import { useIntent } from '../../api/use_intent';
import { AppConfig } from '../../base/app_config';
import { useSingleFlight } from '../../base/hooks';
import { useEntry } from '../../routers/navigator_host';
import { filterText } from '../../views/my_textfield_view';
import styles from './change_user_info_with_title.module.css';

export interface ChangeUserInfoWithTitleProps {
  title: string;
  value: string;
  /** 1 the full name, 2 the mobile number. */
  kind: number;
}

/** Eleven digits whose first two are 13 to 19. */
export const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const DIGIT = /[0-9]/;
const NOT_LINE_BREAK = /./;

/** The one-field editor of the profile; closes with no value on "取消" and after a save. */
export function ChangeUserInfoWithTitle({ title, value, kind }: ChangeUserInfoWithTitleProps) {
  const entry = useEntry();
  const [text, setText] = useState(value);
  const focusNode = useRef<HTMLInputElement>(null);
  const saving = useSingleFlight();
  const intent = useIntent();

  const _changeValue = () =>
    saving.run(async () => {
      if (text === '') return;
      let form: { truename: string } | { mobile: string };
      if (kind === 2) {
        const mobile = text.trim();
        if (!MOBILE_PATTERN.test(mobile)) {
          AppConfig.showCenterToastWithTitle('请输入正确的手机号码');
          return;
        }
        form = { mobile };
      } else {
        form = { truename: text };
      }
      const answer = await updateProfile(form, intent.keyFor(form));
      intent.settle(answer);
      if (entry.isClosed()) return;
      if ((await tellWrite(answer)) === 'ok') entry.close();
    });

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => entry.close()}>
          取消
        </button>
        <h1 className={styles.title}>{`修改${title}`}</h1>
        <button type="button" className={styles.action} onClick={() => void _changeValue()}>
          确定
        </button>
      </header>
      <div className={styles.box}>
        <input
          ref={focusNode}
          className={styles.field}
          aria-label={title}
          placeholder={`请输入${title}`}
          inputMode={kind === 2 ? 'tel' : undefined}
          value={text}
          onChange={(e) => setText(filterText(e.target.value, kind === 2 ? DIGIT : NOT_LINE_BREAK))}
        />
      </div>
    </div>
  );
}

export default ChangeUserInfoWithTitle;

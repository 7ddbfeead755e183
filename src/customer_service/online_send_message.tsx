import { useRef } from 'react';
import { sendServiceMessage } from '../api/customer_service';
import { tellWrite } from '../api/tell_write';
import { useIntent } from '../api/use_intent';
import { AppConfig } from '../base/app_config';
import { useSingleFlight } from '../base/hooks';
import { MOBILE_PATTERN } from '../mine/controller/change_user_info_with_title';
import { useEntry } from '../routers/navigator_host';
import { BarPage } from '../views/bar_page';
import bar from '../views/bar_page.module.css';
import { MyTextFieldView, useTextEditingController } from '../views/my_textfield_view';
import styles from './online_send_message.module.css';

export const MESSAGE_MAX = 500;
/** Said when an edit would take the message past its limit; the edit is not taken. */
export const MESSAGE_TOO_LONG = `反馈内容最多${MESSAGE_MAX}个字符`;

/** The message after an edit: the proposed text within the limit, else the old text (never a cut paste). */
export const messageEdit = (old: string, proposed: string): string => ([...proposed].length > MESSAGE_MAX ? old : proposed);

/** The first failing check of a message, or null when it may be sent. */
export function messageCheck(message: string, mobile: string): { toast: string; focus: 'message' | 'mobile' } | null {
  if (message === '') return { toast: '请输入反馈内容', focus: 'message' };
  if (mobile === '') return { toast: '请输入手机号', focus: 'mobile' };
  if (!MOBILE_PATTERN.test(mobile.trim())) return { toast: '请输入正确的手机号', focus: 'mobile' };
  return null;
}

/** A message to customer service with a mobile number; pops when the server accepts it. */
export function OnlineSendMessageController(_props: { formType: number }) {
  const entry = useEntry();
  const messageController = useTextEditingController();
  const mobileController = useTextEditingController();
  const messageFocusNode = useRef<HTMLTextAreaElement>(null);
  const mobileFocusNode = useRef<HTMLInputElement>(null);
  const sending = useSingleFlight();
  const intent = useIntent();

  const _requestSend = () =>
    sending.run(async () => {
      const message = messageController.text;
      const mobile = mobileController.text;
      const failed = messageCheck(message, mobile);
      if (failed !== null) {
        if (failed.focus === 'message') {
          AppConfig.showCenterToastWithTitle(failed.toast);
          messageFocusNode.current?.focus();
        } else {
          mobileFocusNode.current?.focus();
          AppConfig.showCenterToastWithTitle(failed.toast);
        }
        return;
      }
      const answer = await sendServiceMessage(mobile, message, intent.keyFor({ mobile, message }));
      intent.settle(answer);
      if (entry.isClosed()) return;
      if (answer.ok) {
        messageController.setText('');
        mobileController.setText('');
        entry.close();
      }
      await tellWrite(answer, { noDataText: null });
    });

  const _changeClickView = () => (
    <button type="button" className={styles.submit} onClick={() => void _requestSend()}>
      提交
    </button>
  );

  const _showBodyListView = () => (
    <div className={bar.list}>
      <div className={styles.label}>反馈问题类型</div>
      <div className={styles.area}>
        <textarea
          ref={messageFocusNode}
          className={styles.message}
          aria-label="反馈内容"
          placeholder="描述问题类型帮助我们更快处理您的反馈"
          rows={15}
          value={messageController.text}
          onChange={(e) => {
            const old = messageController.text;
            const next = messageEdit(old, e.target.value);
            if (next === old && e.target.value !== old) AppConfig.showCenterToastWithTitle(MESSAGE_TOO_LONG);
            messageController.setText(next);
          }}
        />
      </div>
      <div className={styles.mobileRow}>
        <span className={styles.mobileLabel}>手机号：</span>
        <div className={styles.mobileField}>
          <MyTextFieldView
            isPhoneNumber
            inputMode="tel"
            textEditingController={mobileController}
            contentFocusNode={mobileFocusNode}
            textAlign="start"
            placehold="请输入手机号"
            placeholdColor="#999"
            topSpace={0}
            leftSpace={5}
            fontSize={17.5}
          />
        </div>
      </div>
      {_changeClickView()}
    </div>
  );

  return (
    <BarPage title={<span className={styles.title}>在线留言</span>}>
      {_showBodyListView()}
    </BarPage>
  );
}

export default OnlineSendMessageController;

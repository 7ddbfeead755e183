import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { profileInfo } from '../../api/account';
import { asMap, asText } from '../../api/readers';
import { isLoadFailure } from '../../api/rules';
import { AppConfig } from '../../base/app_config';
import { useOnOpen } from '../../base/hooks';
import { navigator } from '../../routers/navigator';
import { useEntry } from '../../routers/navigator_host';
import { LOAD_FAILED_TEXT } from '../../routers/entry_boundary';
import { BarPage } from '../../views/bar_page';
import bar from '../../views/bar_page.module.css';
import { ChangeUserInfoWithTitle } from './change_user_info_with_title';
import { MemberAvatar } from './member_avatar';
import styles from './mine_info_controller.module.css';

interface Profile {
  avatarUrl: string;
  trueName: string;
  mobile: string;
  userId: string;
}

/** The profile: avatar, user id, full name and mobile number; name and number open the one-field editor. */
export function MineInfoController() {
  const entry = useEntry();
  const [info, setInfo] = useState<Profile>({ avatarUrl: '', trueName: '', mobile: '', userId: '' });

  const _requestData = async () => {
    const answer = await profileInfo();
    if (entry.isClosed()) return;
    if (answer.code !== 0) {
      // A failed exchange says so; a refusal closes without a word.
      if (isLoadFailure(answer)) AppConfig.showCenterToastWithTitle(LOAD_FAILED_TEXT);
      entry.close();
      return;
    }
    const data = asMap(answer.reply.data);
    setInfo({
      avatarUrl: asText(data.AvatarUrl),
      trueName: asText(data.TrueName),
      mobile: asText(data.Mobile),
      userId: asText(data.UserId),
    });
  };
  // The profile loads on open, and again when an editor closes.
  useOnOpen(() => void _requestData());

  // The avatar cannot be changed here.
  const _clickHeaderSelect = () => {};

  const _clickCellWithTag = async (tag: number) => {
    if (tag === 0) {
      _clickHeaderSelect();
      return;
    }
    if (tag !== 1 && tag !== 2) return;
    await navigator.push(
      tag === 1 ? (
        <ChangeUserInfoWithTitle title="姓名" value={info.trueName} kind={1} />
      ) : (
        <ChangeUserInfoWithTitle title="手机号" value={info.mobile} kind={2} />
      ),
    );
    if (!entry.isClosed()) void _requestData();
  };

  const _cellViewShow = (label: string, value: string, tag: number) => (
    <button type="button" className={styles.row} onClick={() => void _clickCellWithTag(tag)} data-testid={`info-row-${tag}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {tag === -1 ? <span className={styles.noArrow} /> : <RightOutline fontSize={16} color="#bbb" />}
    </button>
  );

  const _showBodyListView = () => (
    <div className={bar.list}>
      <div className={styles.strip} />
      <button type="button" className={`${styles.row} ${styles.avatarRow}`} onClick={() => void _clickCellWithTag(0)} data-testid="info-row-0">
        <span className={styles.label}>头像</span>
        <MemberAvatar src={info.avatarUrl} />
        <RightOutline fontSize={16} color="#bbb" />
      </button>
      {_cellViewShow('用户名', info.userId, -1)}
      {_cellViewShow('姓名', info.trueName, 1)}
      {_cellViewShow('手机号', info.mobile, 2)}
    </div>
  );

  return (
    <BarPage title="个人信息" white>
      {_showBodyListView()}
    </BarPage>
  );
}

export default MineInfoController;

import { useState } from 'react';
import { serviceContact } from '../../api/customer_service';
import { asText } from '../../api/readers';
import { copyWithToast } from '../../base/copy_with_toast';
import { settings } from '../../base/settings';
import { useOnOpen } from '../../base/hooks';
import { useEntry } from '../../routers/navigator_host';
import { BarPage } from '../../views/bar_page';
import styles from './main_about_us_controller.module.css';

/** The about page: brand, contact number (a tap copies it), version and company. */
export function MainAboutUsController() {
  const entry = useEntry();
  const [contact, setContact] = useState('');
  const [version] = useState('1.0');

  const requestData = async () => {
    const { reply } = await serviceContact();
    if (entry.isClosed()) return;
    const mobile = asText(reply.mobile);
    if (mobile !== '') setContact(mobile);
  };
  useOnOpen(() => void requestData());

  const _cellViewShow = (title: string, value: string, copyable = false) => (
    <div className={styles.cell}>
      <span className={styles.cellTitle}>{title}</span>
      <button
        type="button"
        className={styles.value}
        aria-label={`${title} ${value}`.trim()}
        onClick={() => {
          if (copyable) copyWithToast(value);
        }}
      >
        {value}
      </button>
    </div>
  );

  const _showBodyListView = () => (
    <div className={styles.body}>
      <img className={styles.logo} src="resouse/download.png" alt="" />
      <div className={styles.brand}>鹭洲汇</div>
      <div className={styles.line} />
      {_cellViewShow('联系我们', contact, true)}
      <div className={styles.line} />
      {_cellViewShow('版本号', `V ${version}`)}
      <div className={styles.fill} />
      <div className={styles.company}>{settings.companyName}</div>
      <div className={styles.safe} />
    </div>
  );

  return (
    <BarPage title="关于我们" white>
      {_showBodyListView()}
    </BarPage>
  );
}

export default MainAboutUsController;
